import { TelvarinColors } from '../../theme/palette';
import { themedValues } from '../../theme/themedStyles';

/** Colours of completed and not yet completed academy parts. */
export const AcademyTones = themedValues(() => ({
  doneGreen: TelvarinColors.doneGreen,
  doneBackground: TelvarinColors.doneBackground,
  doneBorder: TelvarinColors.doneBorder,
  openBlue: TelvarinColors.brandBlue,
  openBackground: TelvarinColors.white,
  openBorder: TelvarinColors.border,
  track: TelvarinColors.academyTrack,
}));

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
