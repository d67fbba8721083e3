import type { Dispatch } from 'redux';

/** Every action: a `type` and at most one of `datas` (a loader's list or record) or `payload`. */
export interface AppAction {
  type: string;
  datas?: unknown;
  payload?: unknown;
}

export type AppDispatch = Dispatch<AppAction>;
