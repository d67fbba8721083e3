// Question pictures, drawn on first request and kept in memory.
import { TEXT_TYPE, send, type Route } from './http';
import { renderPicture } from './picture';
import { questionOfPicture } from '../content/exams';

const cache = new Map<string, Buffer>();

/** The PNG for "/img/questions/<name>.png", or undefined for an unknown name. */
export function questionPicture(name: string): Buffer | undefined {
  const cached = cache.get(name);
  if (cached) return cached;
  const question = questionOfPicture(name);
  if (!question) return undefined;
  const number = Number(name.slice(-2));
  const png = renderPicture({
    width: question.width,
    height: question.height,
    heading: `Soru ${number} · ${question.description.split(' · ').slice(0, -1).join(' · ')}`,
    text: question.detail,
    choices: question.choices,
    seed: number + Number(name.slice(1, -3)),
  });
  cache.set(name, png);
  return png;
}

// Pictures are read from pages of any origin (the app may be served elsewhere).
const PICTURE_POLICY = { 'Cross-Origin-Resource-Policy': 'cross-origin' };

export const pictureRoute: Route = {
  owns: (rawPath) => rawPath === '/img' || rawPath.startsWith('/img/'),
  getOnly: true,
  answer({ res, rawPath }) {
    const match = /^\/img\/questions\/([a-z0-9-]{1,40})\.png$/.exec(rawPath);
    const png = match ? questionPicture(match[1]) : undefined;
    if (png) send(res, 200, png, 'image/png', PICTURE_POLICY);
    else send(res, 404, 'Resim bulunamadı.', TEXT_TYPE, PICTURE_POLICY);
  },
};
