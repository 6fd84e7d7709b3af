import { TelvarinColors } from '../../theme/palette';

/** Colours of completed and not yet completed academy parts. */
export const AcademyTones = {
  doneGreen: '#10B981',
  doneBackground: '#F0FDF4',
  doneBorder: '#BBF7D0',
  openBlue: TelvarinColors.brandBlue,
  openBackground: TelvarinColors.white,
  openBorder: TelvarinColors.border,
  track: '#EEF0F3',
} as const;

export function academyTone(complete: boolean) {
  return complete
    ? {
        accent: AcademyTones.doneGreen,
        background: AcademyTones.doneBackground,
        border: AcademyTones.doneBorder,
      }
    : {
        accent: AcademyTones.openBlue,
        background: AcademyTones.openBackground,
        border: AcademyTones.openBorder,
      };
}
