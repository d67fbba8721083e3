// Whether a moment can have come from a phone whose clock worked. A dead clock battery reads
// 1970 and a hand-set clock any year: a moment outside these years tells nothing of its age,
// so nothing is dropped as old (or kept as new) for it.
const FROM = Date.UTC(2000, 0, 1);
const UNTIL = Date.UTC(2100, 0, 1);

export const fromWorkingClock = (moment: number): boolean => moment >= FROM && moment < UNTIL;
