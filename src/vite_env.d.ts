/// <reference types="vite/client" />

declare const __APP_FLAVOR__: "dev" | "stg" | "prod";
