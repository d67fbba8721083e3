// The two screens that render HTML from the service, loaded together with the HTML renderer so
// that the renderer never lands in the bundle every page loads first.
export { default as NewsDetail } from './news/NewsDetail';
export { default as SummaryDetail } from './summary/SummaryDetail';
