import type { ImageResource } from '../../../ui/common_components/image_resource/image_resource';

/** One label/value row of a `DetailListWidget`. */
export interface DetailItemData {
  readonly title: string;
  readonly content: string;
  /** A picture before the value (30 by 20). */
  readonly image?: ImageResource;
  /** An info icon after the title, which runs `onInfoTap`. */
  readonly showInfoIcon?: boolean;
  readonly onInfoTap?: () => void;
}
