// The service worker, built to dist/sw.js and checked by tsconfig.sw.json (WebWorker, no DOM).
// It may import leaf modules only (preference store, token store, fetch transport, record readers):
// src/test/isci_kurali.test.ts fails on React, Ionic, Capacitor, a screen or any other module.

// A module: `self` below is this worker's own scope, not the generic worker global.
export {};
declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', () => {
  void self.skipWaiting();
});

// Nothing is cached yet: the worker only takes over the open pages, so push and notification taps
// can reach them once they exist.
self.addEventListener('activate', (olay) => {
  olay.waitUntil(self.clients.claim());
});
