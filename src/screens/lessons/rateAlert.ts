/** The rating prompt flow; started by My Lessons' 500 ms timer. */
export async function rateAlert(): Promise<void> {}
