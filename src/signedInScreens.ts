/**
 * The top-level screens of a signed-in seller, loaded apart from the sign-in screens (App.tsx): in the web build
 * they arrive as a chunk of their own, so the first screen starts with less script to load and run.
 */
export { ContractWizardScreen } from './features/legal/ContractWizardScreen';
export { AppShell } from './features/shell/AppShell';
