/*
 * Opens the video player in two ways: with a video picked from the gallery, and with an address
 * named as missing, to show how the player looks when nothing can be played.
 */
import { useState } from 'react';
import { settings } from '@/config/settings';
import { useBuildContext } from '@/core/router/build_context';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { PlayVideoPage } from '@/ui/basics/play_video_page';

function VideoPlayerBody() {
  const context = useBuildContext();
  const [note, setNote] = useState('');
  // The player opens only after a video was picked. An empty pick leaves a note and answers null.
  const playPicked = async () => {
    const video = await GetImageOrVideo.getVideo(ImageSource.gallery);
    if (!video) {
      setNote('没有选择视频');
      return null;
    }
    // Removes the note of an earlier empty pick, which would otherwise stay below the demo.
    setNote('');
    return PlayVideoPage.showPhoto(context, video.path);
  };
  return (
    <>
      <AskDemo id="video-picked" label="选一个视频来播放" ask={playPicked} />
      {note !== '' && <p className="kit-note">{note}</p>}
      <AskDemo id="video-missing" label="播放打不开的视频（只见转圈，点一下关闭）" ask={() => PlayVideoPage.showPhoto(context, `${settings.apiBaseUrl}/static/__missing__.mp4`)} />
    </>
  );
}

/** The full-screen video player. */
export const videoPlayerSection: KitSection = { id: 'video-player', title: '播放视频 PlayVideoPage', Body: VideoPlayerBody };
