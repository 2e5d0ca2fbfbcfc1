// The headers every answer carries. The content policy is the one list of what the web client
// may load: a feature that needs another source adds it here.

const youtube = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

export const contentPolicy: Record<string, readonly string[]> = {
  'default-src': ["'self'"],
  // The client's own bundles and the YouTube IFrame API; never an inline script.
  'script-src': ["'self'", 'https://www.youtube.com'],
  // React Native Web and the font loader write their rules into <style> elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // blob: is a photo picked in the browser, read back to be uploaded.
  'connect-src': ["'self'", 'blob:'],
  // Streams play from the server; hls.js feeds the player through blob: addresses and a worker.
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  // The app's own pages (legal texts, demo payment pages) and embedded YouTube videos.
  'frame-src': ["'self'", ...youtube],
  'frame-ancestors': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

export const securityHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': Object.entries(contentPolicy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; '),
  'x-content-type-options': 'nosniff',
  // YouTube's player refuses to play without the page's origin as referrer.
  'referrer-policy': 'strict-origin-when-cross-origin',
};
