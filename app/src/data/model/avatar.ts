import { nullable, type RecordOf, record, text } from "../../core/record";

const avatarTable = { main: nullable(text), tiny: nullable(text), thumb: nullable(text), original: nullable(text) };

/** The media record of every uploaded picture the server describes. */
export const Avatar = record("Avatar", avatarTable);
export type Avatar = RecordOf<typeof avatarTable>;

/** A venue's picture: the same keys and rules as `Avatar`. */
export const MainImage = record("MainImage", avatarTable);
export type MainImage = Avatar;

const sportIconTable = { main: text, tiny: text, thumb: text, original: text };

/** A sport's icon: the same four keys, but every size must be there. */
export const SportIcon = record("SportIcon", sportIconTable);
export type SportIcon = RecordOf<typeof sportIconTable>;
