import type { CSSProperties } from 'react';
import { CommonBottomSheet } from '../../../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../../../ui/common_components/dialogs/overlay_host';
import { service_refund_event } from '../../../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../../../shell/utils/color';
import { blueTextColor, darkBlackColor } from '../../../../../shell/utils/palette';
import { regularTextFont } from '../../../../../shell/utils/text_styles';
import type { SingleTenorFeeBottomSheetViewObject } from '../../../model/confirmation_plan_view_objects';
import styles from '../choose_plan.module.css';
import { ConfirmPlanDialogCommonHeader } from './confirm_plan_dialog_common_header';

/** The parts of `text` around its `index`-th occurrence (counted from 1) of `word`; none when it has fewer. */
export function splitAtOccurrence(text: string, word: string, index: number): { before: string; after: string } | undefined {
  if (word === '' || index < 1) return undefined;
  let at = -1;
  for (let seen = 0; seen < index; seen++) {
    at = text.indexOf(word, at + 1);
    if (at < 0) return undefined;
  }
  return { before: text.slice(0, at), after: text.slice(at + word.length) };
}

export interface CommonRichTextProps {
  text: string;
  /** The word that becomes the link. */
  highlightText: string;
  style: CSSProperties;
  highlightStyle: CSSProperties;
  onTap?: () => void;
  /** Which occurrence of the word is the link, counted from 1; every other stays plain. */
  highlightIndex: number;
}

/** One block of text in which one occurrence of a word is a link; a text without it has no link. */
export function CommonRichText({ text, highlightText, style, highlightStyle, onTap, highlightIndex }: CommonRichTextProps) {
  const parts = splitAtOccurrence(text, highlightText, highlightIndex);
  return (
    <p className={styles.richText} style={{ ...style, textAlign: 'start' }} data-testid="rich-text">
      {parts === undefined ? (
        text
      ) : (
        <>
          {parts.before}
          <button type="button" className={styles.richLink} style={highlightStyle} onClick={() => onTap?.()}>
            {highlightText}
          </button>
          {parts.after}
        </>
      )}
    </p>
  );
}

export interface SingleTenorFeeDialogContentCardProps {
  viewObject: SingleTenorFeeBottomSheetViewObject;
  onOpenFAQ?: () => void;
  close: CloseOverlay<never>;
}

/** The plan's title and fee line over the note on refunded fees, whose "FAQ" opens the FAQ page. */
export function SingleTenorFeeDialogContentCard({ viewObject, onOpenFAQ, close }: SingleTenorFeeDialogContentCardProps) {
  const titleId = useOverlayTitleId();
  const text = regularTextFont(14, { color: darkBlackColor });
  return (
    <CommonBottomSheet>
      <div className={styles.sheetContent} data-testid="single-tenor-fee-sheet">
        <ConfirmPlanDialogCommonHeader title={viewObject.title} plan={viewObject.plan} titleId={titleId} close={close} />
        <div className={styles.divider} />
        <CommonRichText
          text={service_refund_event()}
          highlightText="FAQ"
          style={text}
          highlightStyle={{ ...text, color: cssColor(blueTextColor), textDecoration: 'underline' }}
          highlightIndex={1}
          onTap={() => {
            onOpenFAQ?.();
            close();
          }}
        />
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the single plan's fee note. Returns at once. */
export function showSingleTenorFeeDetailBottomSheet(viewObject: SingleTenorFeeBottomSheetViewObject, onOpenFAQ?: () => void): void {
  void showModalBottomSheet<never>((close) => <SingleTenorFeeDialogContentCard viewObject={viewObject} onOpenFAQ={onOpenFAQ} close={close} />);
}

