// The place where downloaded lessons meet the content client. The download module registers its
// stored answers here at start; the client asks them only when a live request has failed, so
// fresh content always wins, and tells them of every live answer so they can see a change.
export interface OfflineAnswers {
  /** The stored answer of a request (the body as the service sent it), or undefined. */
  answer(address: string): Promise<unknown>;
  /** A live answer has come for a request. Never throws. */
  noticeLive(address: string, body: unknown): void;
  /** A live request has failed with `error` (which may be the connection gone). Never throws. */
  noticeFailure(error: unknown): void;
  /** An address an image view can show for a downloaded picture, or undefined. */
  picture(address: string): Promise<string | undefined>;
  /** Whether any download is there to hold pictures. */
  holdsPictures(): boolean;
  /** Whether the app runs without a connection, on its downloads: they are asked first then. */
  offline(): boolean;
}

let registered: OfflineAnswers | null = null;

/** Installs (or, with null, removes) the stored answers the client falls back to. */
export function setOfflineAnswers(answers: OfflineAnswers | null): void {
  registered = answers;
}

/** The stored answer of `address`, or undefined; never rejects. */
export async function storedAnswer(address: string): Promise<unknown> {
  try {
    return await registered?.answer(address);
  } catch {
    return undefined;
  }
}

export function noticeLiveAnswer(address: string, body: unknown): void {
  try {
    registered?.noticeLive(address, body);
  } catch {
    // A failing observer must not cost the screen its answer.
  }
}

export function noticeFailedRequest(error: unknown): void {
  try {
    registered?.noticeFailure(error);
  } catch {
    // The screen gets its failure as it was.
  }
}

/** Whether the app runs on its downloads alone, so that they are asked before the network. */
export function storedFirst(): boolean {
  try {
    return registered?.offline() ?? false;
  } catch {
    return false;
  }
}

/** Whether a picture that fails to load may have a downloaded copy. */
export function holdsOfflinePictures(): boolean {
  return registered?.holdsPictures() ?? false;
}

/** The downloaded copy of a picture that failed to load from its address; never rejects. */
export async function offlinePicture(address: string): Promise<string | undefined> {
  try {
    return await registered?.picture(address);
  } catch {
    return undefined;
  }
}
