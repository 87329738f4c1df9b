/** The genders a coach or an event can name. */
export const GenderType = { male: "male", female: "female", mixed: "mixed" } as const;

export type GenderType = (typeof GenderType)[keyof typeof GenderType];

/** Wraps one gender value. */
export class Gender {
  constructor(readonly type: GenderType) {}

  /** The value's name: "male", "female" or "mixed". */
  getTypeName(): string {
    return this.type;
  }
}
