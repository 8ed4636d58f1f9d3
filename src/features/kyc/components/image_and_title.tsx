import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { cssColor } from '../../../shell/utils/color';
import { paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './image_and_title.module.css';

const DEFAULT_IDP_LOGO = 'assets/ic_default_idp.svg';

/** The provider's logo from the network, with the default logo while it loads and when it fails. */
export function IdpLogo({ url }: { url: string | undefined }) {
  const fallback = () => <DefaultPackageSvgPicture path={DEFAULT_IDP_LOGO} width={48} height={48} />;
  return <StyleCachedNetworkImage url={url ?? ''} size={{ width: 48, height: 48 }} radius={0} placeholder={fallback} errorWidget={fallback} />;
}

/** A 48 by 48 picture, the module's own when `assetPath` is given, else from `imageUrl`, over a bold title. */
export function ImageAndTitle({ imageUrl, title, assetPath }: { imageUrl?: string; title: string; assetPath?: string }) {
  return (
    <div className={styles.column} data-testid="image-and-title">
      <div className={styles.image}>
        {assetPath !== undefined ? <DefaultPackageImage path={assetPath} width={48} height={48} fit="cover" /> : <IdpLogo url={imageUrl} />}
      </div>
      <p className={styles.title} style={boldTitle(14, { color: '#000000' })}>
        {title}
      </p>
    </div>
  );
}

/** The thin full-width line above the NDID pages' buttons. */
export function SpearatorLine() {
  return <div className={styles.line} style={{ background: cssColor(paleLilacColor) }} />;
}
