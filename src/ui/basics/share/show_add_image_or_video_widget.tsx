/*
 * A tap on an add tile opens a sheet, the answer chooses the source, and the picked file ends up
 * in a single update function that the delete badges use too. That function keeps a ref, the React
 * state and the owner's callback in step, and drops updates that change nothing or arrive after
 * unmount. Picks are asynchronous, so the rules on what may be added are checked when the file
 * arrives, not when the tile is tapped. The grid holds no state of its own: its cells are worked
 * out on every render from the picture count and whether there is a video.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AlbumPicker } from '@/core/platform/album_picker';
import { useBuildContext } from '@/core/router/build_context';
import { GetImageOrVideo, ImageSource, type PickedFile } from '@/core/share/get_Image_or_video';
import { LocalFiles } from '@/core/share/local_file';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { CircularProgress } from '@/ui/basics/loadding/loadding';
import { collectorCells, MAX_COLLECTED_PICTURES } from '@/ui/basics/share/collector_cells';
import { EdgeInsets, paddingOf } from '@/ui/basics/share/edge_insets';
import { SizeFill } from '@/ui/share/size_fill';
import './show_add_image_or_video_widget.css';

export interface ShowAddManyImageOrVideoWidgetProps {
  /** Around the grid; 15 px on every side by default. */
  padding?: EdgeInsets;
  /** The paths of everything gathered, after every change. */
  onChanged?: (paths: string[]) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * The sheet's answers count its options from 1, so these two must follow the order of the lists
 * passed to showSheet. Other answers add nothing.
 */
const SHOOT = 1;
const ALBUM = 2;

/**
 * Holds pictures or a video, never both; addPicture and addVideo keep it so. Values are replaced
 * rather than mutated, because a change is recognised by a new object.
 */
interface Gathered {
  pictures: string[];
  video: string | null;
}

function AddTile({ video, onTap }: { video: boolean; onTap: () => void }) {
  const px = SizeFill.px;
  return (
    <button type="button" className="collector-add" onClick={onTap}>
      <img src={MyAssetsImages.url(video ? 'image_video' : 'icon_image')} alt="" style={{ width: 24 * px, height: 20 * px }} />
      <span style={{ marginTop: 8 * px }}>{video ? '上传视频' : '上传图片'}</span>
    </button>
  );
}

/**
 * The image has an empty alt, so the label is the button's only accessible name.
 */
function DeleteBadge({ width, label, onTap }: { width: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="collector-delete" aria-label={label} onClick={onTap}>
      <img src={MyAssetsImages.url('image_delete')} alt="" style={{ width }} />
    </button>
  );
}

/** The gathered video: a spinner while it loads, then its first frame with a play mark. It is never played here. */
function VideoTile({ path, onDelete }: { path: string; onDelete: () => void }) {
  const px = SizeFill.px;
  // Turns true once the first frame's data is there. Until then the video is mounted but
  // transparent, since it must be in the page to load.
  const [ready, setReady] = useState(false);
  return (
    <div className="collector-tile" data-testid="collector-video">
      <video
        className="collector-media"
        src={path}
        muted
        loop
        playsInline
        preload="metadata"
        style={{ opacity: ready ? 1 : 0 }}
        onLoadedData={() => setReady(true)}
        onError={() => {
          if (import.meta.env.DEV) console.debug('video preview failed', path);
        }}
      />
      {ready ? (
        <img className="collector-play" src={MyAssetsImages.url('ic_paly_h')} alt="" style={{ width: 20 * px, height: 20 * px }} />
      ) : (
        <div className="collector-spinner">
          <CircularProgress color="#FF685A" size={28} strokeWidth={4} />
        </div>
      )}
      <DeleteBadge width={24 * px} label="删除视频" onTap={onDelete} />
    </div>
  );
}

/**
 * Gathers up to nine pictures or one video for a form, from the camera or the album, and
 * reports the local paths after every change. It uploads nothing: the owner does, on save.
 */
export function ShowAddManyImageOrVideoWidget({ padding, onChanged, className, style }: ShowAddManyImageOrVideoWidgetProps) {
  const context = useBuildContext();
  const px = SizeFill.px;
  const [gathered, setGathered] = useState<Gathered>({ pictures: [], video: null });
  // The newest value, readable before React renders again. Several album pictures are added in one
  // loop; if each started from the rendered state, all would extend the same old list and only the
  // last would remain.
  const latest = useRef(gathered);
  const mounted = useRef(true);
  // A pick can outlast several renders, so the callback is read from here when the change happens,
  // not captured at the tap.
  const onChangedRef = useRef(onChanged);

  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);
  useEffect(() => {
    // Set again on every mount: in development StrictMode runs the cleanup and then the effect
    // once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Applies a change, unless the collector has gone, and tells the owner the paths. */
  const change = (update: (g: Gathered) => Gathered) => {
    if (!mounted.current) return;
    const next = update(latest.current);
    // An update refuses by returning the object it was given; then there is neither a render nor a
    // report.
    if (next === latest.current) return;
    // Written before the callback runs, so whatever follows already builds on the new value.
    latest.current = next;
    setGathered(next);
    // The owner gets a copy of the list, so altering it cannot touch the gathered state.
    onChangedRef.current?.(next.video !== null ? [next.video] : [...next.pictures]);
  };

  // A null file, a gathered video or a full list leaves all as it was: with nine pictures a tenth
  // is refused.
  const addPicture = (file: PickedFile | null) =>
    change((g) => (file === null || g.video !== null || g.pictures.length >= MAX_COLLECTED_PICTURES ? g : { ...g, pictures: [...g.pictures, file.path] }));

  // Refused as soon as one picture is gathered, even if it arrived while the video was being
  // picked.
  const addVideo = (file: PickedFile | null) =>
    change((g) => (file === null || g.video !== null || g.pictures.length > 0 ? g : { ...g, video: file.path }));

  const pickPictures = async () => {
    const answer = await ShowAlertWidget.showSheet(context, ['拍摄', '相册'], '取消');
    if (answer === SHOOT) {
      addPicture(await GetImageOrVideo.getImage(ImageSource.camera));
    } else if (answer === ALBUM) {
      // Counted after the sheet has closed, from the ref: with eight gathered the album may give 9
      // - 8 = 1.
      const room = MAX_COLLECTED_PICTURES - latest.current.pictures.length;
      for (const file of await AlbumPicker.pickImages(room)) addPicture(file);
    }
  };

  const pickVideo = async () => {
    const answer = await ShowAlertWidget.showSheet(context, ['拍摄', '相册'], '取消');
    if (answer === SHOOT || answer === ALBUM) addVideo(await GetImageOrVideo.getVideo(answer === SHOOT ? ImageSource.camera : ImageSource.gallery));
  };

  // The update runs inside change exactly once. Passed to setGathered as an updater, it could run
  // twice under StrictMode and release the path twice.
  const removePicture = (index: number) =>
    change((g) => {
      const path = g.pictures[index];
      // An index past the end, such as a second tap before the grid has redrawn, releases nothing.
      if (path === undefined) return g;
      LocalFiles.release(path);
      return { ...g, pictures: g.pictures.filter((_, i) => i !== index) };
    });

  const removeVideo = () =>
    change((g) => {
      if (g.video === null) return g;
      LocalFiles.release(g.video);
      return { ...g, video: null };
    });

  const cells = collectorCells(gathered.pictures.length, gathered.video !== null);
  return (
    <div className={`collector${className ? ` ${className}` : ''}`} style={{ ...paddingOf(padding ?? EdgeInsets.all(15 * px)), ...style }}>
      <div className="collector-grid" style={{ gap: 10 * px }}>
        {cells.map((cell) => {
          switch (cell.kind) {
            case 'addPicture':
              return <AddTile key="add-picture" video={false} onTap={() => void pickPictures()} />;
            case 'addVideo':
              return <AddTile key="add-video" video onTap={() => void pickVideo()} />;
            case 'video':
              // Keyed by path, so another video gets a new tile that starts with the spinner
              // again.
              return <VideoTile key={gathered.video ?? 'video'} path={gathered.video ?? ''} onDelete={removeVideo} />;
            case 'picture': {
              // The cells come from the same state, so the path is there; the fallback only
              // satisfies the type. The index in the key keeps two equal paths apart.
              const path = gathered.pictures[cell.index] ?? '';
              return (
                <div key={`${cell.index}-${path}`} className="collector-tile" data-testid="collector-picture">
                  <img className="collector-media" src={path} alt={`图片${cell.index + 1}`} />
                  <DeleteBadge width={20 * px} label={`删除图片${cell.index + 1}`} onTap={() => removePicture(cell.index)} />
                </div>
              );
            }
          }
        })}
      </div>
    </div>
  );
}
