/** One media tile of a post card, in design px. */
export interface InvitationTile {
  width: number;
  height: number;
  /** Stands for a video: the play mark shows. */
  isVideo: boolean;
  /** Shown as "n图" in the corner when not 0. */
  count: number;
}

/** The tiles of the post card at a position: one wide video, one wide picture, or three squares. */
export function invitationMedia(position: number): InvitationTile[] {
  if (position === 0) return [{ width: 200, height: 140, isVideo: true, count: 0 }];
  if (position === 1) return [{ width: 200, height: 140, isVideo: false, count: 0 }];
  return [0, 1, 2].map((i) => ({ width: 110, height: 110, isVideo: false, count: i === 2 && position > 2 ? position : 0 }));
}
