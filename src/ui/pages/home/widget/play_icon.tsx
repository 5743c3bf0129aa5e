import { MyAssetsImages } from '@/core/share/my_assets_image';
import './play_icon.css';

/** The play mark centred over a video's picture, 48 units across. */
export function PlayIcon({ label = '' }: { label?: string }) {
  return <img className="play-icon" src={MyAssetsImages.url('ic_paly_h.png')} alt={label} />;
}
