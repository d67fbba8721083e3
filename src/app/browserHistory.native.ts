import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// On the phone the system back button walks the stack; there are no addresses.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function rememberAddress(_state: NavigationState | undefined): void {}

export async function resumeStartAddress(_sectionId: number): Promise<boolean> {
  return false;
}

export function reopenAtStartAddress(): boolean {
  return false;
}
