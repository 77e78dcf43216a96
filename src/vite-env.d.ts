/// <reference types="vite/client" />

// True in the developer build only; production builds drop every branch behind it.
declare const __QUIBBO_DEBUG__: boolean;
