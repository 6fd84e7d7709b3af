export interface LinkSubscription {
  remove(): void;
}

/** On the web the page's own address is the launching link; the app gets no later links. */
export const appLinks = {
  async getInitialLink(): Promise<string | null> {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  subscribe(_onLink: (url: string) => void): LinkSubscription {
    return { remove() {} };
  },
};

export type AppLinks = typeof appLinks;
