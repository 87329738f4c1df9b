import { anyJson, as, type RecordOf, record } from "../../core/record";

// The server spells `Instagram` with a capital I; a small-i key is not read.
const table = { facebook: anyJson, Instagram: as("instagram", anyJson), twitter: anyJson, youtube: anyJson };

/** Links to the coach's social accounts, kept exactly as the server sent them. */
export const SocialMedia = record("SocialMedia", table);
export type SocialMedia = RecordOf<typeof table>;
