/** Why the IM login was ended from elsewhere; each value is its text form. */
export const NIMKickReason = {
  byClient: 'NIMKickReason.byClient',
  byServer: 'NIMKickReason.byServer',
  byClientManually: 'NIMKickReason.byClientManually',
} as const;
export type NIMKickReason = (typeof NIMKickReason)[keyof typeof NIMKickReason];

/** The reason for an event's kick code; null for a code the app does not know. */
export function nimKickReasonFromCode(code: unknown): NIMKickReason | null {
  switch (code) {
    case 1:
      return NIMKickReason.byClient;
    case 2:
      return NIMKickReason.byServer;
    case 3:
      return NIMKickReason.byClientManually;
    default:
      return null;
  }
}
