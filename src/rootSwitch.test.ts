import { UserMe } from './models/userMe';
import { chooseRootScreen, type RootInputs } from './rootSwitch';

const profile = (dates: (string | null)[]) =>
  UserMe.fromJson({
    user_id: 'u',
    company_id: 'c',
    email: 'a@b.co',
    contract_platform_supply_accepted_at: dates[0],
    contract_privacy_notice_accepted_at: dates[1],
    contract_consent_ack_accepted_at: dates[2],
  });
const accepted = profile(['2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z']);
const oneMissing = profile(['2026-01-01T00:00:00Z', '', '2026-01-01T00:00:00Z']);

const base: RootInputs = { authStatus: 'unauthenticated', me: null, hasLoginChallenge: false, awaitingOtp: false, resetToken: null, profileLoading: false };

describe('chooseRootScreen', () => {
  it.each<[string, Partial<RootInputs>, string]>([
    ['loading, even with a reset token', { authStatus: 'loading', resetToken: 'x'.repeat(16) }, 'splash'],
    ['signed out with a reset token, even awaiting OTP', { resetToken: 't', awaitingOtp: true, hasLoginChallenge: true }, 'resetPassword'],
    ['signed out', {}, 'auth'],
    ['awaiting OTP but the challenge is gone', { awaitingOtp: true }, 'auth'],
    ['a challenge nobody asked to show', { hasLoginChallenge: true }, 'auth'],
    ['awaiting OTP with a challenge', { awaitingOtp: true, hasLoginChallenge: true }, 'otp'],
    ['signed in, first profile fetch still running', { authStatus: 'authenticated', profileLoading: true }, 'splash'],
    ['signed in, profile fetch failed', { authStatus: 'authenticated' }, 'contractWizard'],
    ['signed in, a refresh running over a known profile', { authStatus: 'authenticated', me: oneMissing, profileLoading: true }, 'contractWizard'],
    ['signed in, one contract date missing', { authStatus: 'authenticated', me: oneMissing }, 'contractWizard'],
    ['signed in with all three dates', { authStatus: 'authenticated', me: accepted }, 'shell'],
    ['signed in with a reset token waiting', { authStatus: 'authenticated', me: accepted, resetToken: 't' }, 'shell'],
  ])('%s → %s', (_name, inputs, expected) => {
    expect(chooseRootScreen({ ...base, ...inputs })).toBe(expected);
  });
});
