/** Where the web views refuse to go: a video site's pages. The build may set its own. */
export const blockedUrlPrefix: string =
  (import.meta.env.VITE_WEBVIEW_BLOCKED_PREFIX as string | undefined) || 'https://www.youtube.com/'
