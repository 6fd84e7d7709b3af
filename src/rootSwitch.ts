import type { AppAuthStatus } from './appState';
import type { UserMe } from './models/userMe';

export type RootScreen = 'splash' | 'resetPassword' | 'auth' | 'otp' | 'contractWizard' | 'shell';

export interface RootInputs {
  authStatus: AppAuthStatus;
  me: UserMe | null;
  hasLoginChallenge: boolean;
  awaitingOtp: boolean;
  resetToken: string | null;
  /** The first profile fetch of a restored session has not answered yet. */
  profileLoading: boolean;
}

/** Which top-level screen shows; within each status the first matching row wins. */
export function chooseRootScreen(inputs: RootInputs): RootScreen {
  switch (inputs.authStatus) {
    case 'loading':
      return 'splash';
    case 'unauthenticated':
      if (inputs.resetToken !== null) return 'resetPassword';
      return inputs.awaitingOtp && inputs.hasLoginChallenge ? 'otp' : 'auth';
    case 'authenticated':
      if (inputs.me?.hasAcceptedContracts) return 'shell';
      // Whether the contracts are needed is known only once the profile has answered (or failed).
      return inputs.me === null && inputs.profileLoading ? 'splash' : 'contractWizard';
  }
}
