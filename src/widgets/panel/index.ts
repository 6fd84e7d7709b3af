export { PanelCard } from './PanelCard';
export { PanelEmptyState } from './PanelEmptyState';
export { PanelMenuTile } from './PanelMenuTile';
export { PanelNavIcon } from './PanelNavIcon';
export { PanelScaffold, type PanelScaffoldBody } from './PanelScaffold';
export { PanelSectionTitle } from './PanelSectionTitle';
export { PanelErrorBanner, PanelErrorScope, usePanelError, type PanelErrorValue } from './PanelErrorBanner';
export { PanelLoadError } from './PanelLoadError';
export { PanelInfoBanner, type PanelInfoBannerVariant } from './PanelInfoBanner';
