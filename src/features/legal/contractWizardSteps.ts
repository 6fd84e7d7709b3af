import { PANEL_ORIGIN } from '../../config/origins';
import type { UserMe } from '../../models/userMe';

/** One document of the contract wizard. */
export interface ContractWizardStep {
  slug: string;
  title: string;
  pdfPath: string;
  /** When the profile says this document was accepted. */
  acceptedAt(me: UserMe): Date | null;
}

/** The three documents every account accepts, in the order the wizard shows them. */
export const contractWizardSteps: readonly ContractWizardStep[] = [
  {
    slug: 'platform_supply',
    title: 'Platform Sağlama Sözleşmesi',
    pdfPath: '/contracts/telvarin-platform-saglam.pdf',
    acceptedAt: (me) => me.contractPlatformSupplyAcceptedAt,
  },
  {
    slug: 'privacy_notice',
    title: 'KVKK Aydınlatma Metni',
    pdfPath: '/contracts/aydinlatma-metni.pdf',
    acceptedAt: (me) => me.contractPrivacyNoticeAcceptedAt,
  },
  {
    slug: 'consent_ack',
    title: 'Onay Metni',
    pdfPath: '/contracts/onay-metni.pdf',
    acceptedAt: (me) => me.contractConsentAckAcceptedAt,
  },
];

export const LAST_STEP = contractWizardSteps.length - 1;

/** The document on the web panel: its origin followed by the path, with a "/" between them when the path lacks one. */
export function contractPdfUrl(step: ContractWizardStep, origin: string = PANEL_ORIGIN): string {
  return step.pdfPath.startsWith('/') ? `${origin}${step.pdfPath}` : `${origin}/${step.pdfPath}`;
}

/**
 * Where the wizard starts: the first document whose date the profile lacks; the first one when the profile is
 * unknown, or when it lacks none.
 */
export function startingContractStep(me: UserMe | null): number {
  if (me === null) return 0;
  const index = contractWizardSteps.findIndex((step) => step.acceptedAt(me) === null);
  return index < 0 ? 0 : index;
}
