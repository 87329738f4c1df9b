/** The seeded demo coach; the README and the start-up banner print these. */
export const DEMO_EMAIL = "demo@korvana.app";
export const DEMO_PASSWORD = "Coach@2026";
export const DEMO_NAME = "Sara Haddad";
export const DEMO_PHONE = "+97455512345";
