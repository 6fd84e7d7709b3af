import * as Linking from 'expo-linking';

export interface LinkSubscription {
  remove(): void;
}

/** Links that open the app: the one that launched it and later ones. */
export const appLinks = {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  subscribe(onLink: (url: string) => void): LinkSubscription {
    return Linking.addEventListener('url', (event) => onLink(event.url));
  },
};

export type AppLinks = typeof appLinks;
