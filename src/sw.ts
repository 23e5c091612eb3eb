/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { precacheAndRoute, matchPrecache, cleanupOutdatedCaches } from 'workbox-precaching';
import { registerRoute, NavigationRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';
import { createHandlerBoundToURL } from 'workbox-precaching';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

// Media elements ask for byte ranges; the precache holds whole files, so answer
// ranges from the cached body. Registered before the precache route so it wins.
registerRoute(
  ({ request, url }) => url.origin === self.location.origin && (request.destination === 'audio' || url.pathname.endsWith('.mp3')),
  async ({ request, url }) => {
    const cached = await matchPrecache(url.pathname);
    if (!cached) return fetch(request);
    if (request.headers.has('range')) return createPartialResponse(request, cached);
    return cached;
  },
);

precacheAndRoute(self.__WB_MANIFEST);

// Every app route is the same document; served from the precache when offline.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/downloaded_assets\//, /^\/assets\//],
  }),
);
