import { UserMe } from './userMe';

const profile = (dates: unknown[]) =>
  UserMe.fromJson({
    user_id: 'u-1',
    company_id: 'c-1',
    email: 'satici@ornek.com',
    contract_platform_supply_accepted_at: dates[0],
    contract_privacy_notice_accepted_at: dates[1],
    contract_consent_ack_accepted_at: dates[2],
  });

describe('UserMe contract dates', () => {
  it('three real dates count as accepted', () => {
    const me = profile(['2026-01-01T10:00:00Z', '2026-01-02T10:00:00+03:00', '2026-01-03 10:00:00']);
    expect(me.hasAcceptedContracts).toBe(true);
  });

  it.each<[string, unknown]>([
    ['the zero date', '0000-00-00 00:00:00'],
    ['an impossible day', '2025-02-30T10:00:00Z'],
    ['an object whose toString is not a function', { toString: '' }],
  ])('%s in all three is no acceptance, and the profile still reads', (_name, value) => {
    const me = profile([value, value, value]);
    expect(me.contractPlatformSupplyAcceptedAt).toBeNull();
    expect(me.contractPrivacyNoticeAcceptedAt).toBeNull();
    expect(me.contractConsentAckAcceptedAt).toBeNull();
    expect(me.hasAcceptedContracts).toBe(false);
  });
});
