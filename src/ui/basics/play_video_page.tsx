import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import './play_video_page.css';

/** Keeps the screen awake while the video plays; a browser without wake locks just lets it dim. */
function useWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active || !('wakeLock' in navigator)) return;
    let lock: WakeLockSentinel | null = null;
    let released = false;
    navigator.wakeLock
      .request('screen')
      .then((l) => {
        if (released) void l.release();
        else lock = l;
      })
      .catch(() => undefined);
    return () => {
      released = true;
      void lock?.release().catch(() => undefined);
    };
  }, [active]);
}

/** Plays one network video with the player's controls; the spinner stands in until it first plays. */
export function PlayVideoPage({ url }: { url: string }) {
  const context = useBuildContext();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(false);
  useWakeLock(playing);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    void video.play?.()?.catch(() => undefined);
    return () => {
      // Stops the download and frees the decoder when the page goes.
      video.pause?.();
      video.removeAttribute('src');
      video.load?.();
    };
  }, []);

  const close = () => NavigatorStack.remove(context.entryKey);
  // Taps on the player itself belong to its controls; anywhere else closes.
  const handleBackdrop = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget || !started) close();
  };

  return (
    <div className="video-page" data-testid="video-page" onClick={handleBackdrop}>
      <video
        ref={videoRef}
        className={`video-player${started ? '' : ' video-player--waiting'}`}
        src={url}
        controls
        autoPlay
        playsInline
        preload="auto"
        controlsList="nofullscreen noplaybackrate nodownload"
        disablePictureInPicture
        data-testid="video-player"
        onPlaying={() => {
          setStarted(true);
          setPlaying(true);
        }}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {!started && <div className="video-waiting">{ProgressDialog.showFirstLoading()}</div>}
      <button
        type="button"
        className="video-close"
        aria-label="关闭"
        onClick={(e) => {
          e.stopPropagation();
          close();
        }}
      >
        <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#444444" />
        </svg>
      </button>
    </div>
  );
}

/** Opens the player full-screen; the answer is null once it closes. */
PlayVideoPage.showPhoto = (context: BuildContext, url: string): Promise<null> =>
  NavigatorStack.push<null>({
    kind: 'page',
    fullscreenDialog: true,
    build: () => <PlayVideoPage url={url} />,
    opener: { entryKey: context.entryKey, name: 'PlayVideoPage' },
  }).result.then(() => null);
