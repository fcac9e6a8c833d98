import { Utils } from "../utils/utils.ts";
import { assetUrl } from "./asset-url.ts";

interface SongCoverProps {
  songId: number;
  isVip?: boolean;
}

/** The placeholder cover of a song, with the VIP badge over it. */
export function SongCover({ songId, isVip = false }: SongCoverProps) {
  return (
    <span className="song-cover">
      <img src={assetUrl(Utils.getCoverNameAssetBySongId(songId))} alt="" />
      {isVip && <img className="song-cover__vip" src={assetUrl("vip.png")} alt="VIP" />}
    </span>
  );
}
