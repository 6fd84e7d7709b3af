import type { AppAuthStatus } from './appState';
import type { UserMe } from './models/userMe';

export type RootScreen = 'splash' | 'resetPassword' | 'auth' | 'otp' | 'contractWizard' | 'shell';

export interface RootInputs {
  authStatus: AppAuthStatus;
  me: UserMe | null;
  hasLoginChallenge: boolean;
  awaitingOtp: boolean;
  resetToken: string | null;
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
      return inputs.me?.hasAcceptedContracts ? 'shell' : 'contractWizard';
  }
}
