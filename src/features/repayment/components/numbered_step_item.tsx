/*
 * Draws a how-to card: a heading over an ordered list, with one item built per string in the order
 * given. The card hands over each zero-based position, and the item adds one for display. Neither
 * part holds state.
 */
import { darkBlackColor, lightBlankColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './numbered_step_item.module.css';

/** One numbered step of a how-to list: its number (index + 1) in a small ring, then its text. */
export function NumberedStepItem({ index, text }: { index: number; text: string }) {
  // The ring's number is hidden from assistive technology, which leaves the text as the item's
  // only exposed content.
  return (
    <li className={styles.step}>
      <span className={styles.number} style={regularTextFont(14, { color: lightBlankColor })} aria-hidden="true">
        {index + 1}
      </span>
      <span className={styles.text} style={regularTextFont(14, { color: lightBlankColor })}>
        {text}
      </span>
    </li>
  );
}

/** A titled card of numbered steps. */
export function NumberedStepsCard({ title, steps, testId }: { title: string; steps: readonly string[]; testId?: string }) {
  // Position is the key, so two steps with the same text don't clash.
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      <h2 className={styles.title} style={boldTitle(15, { color: darkBlackColor })}>
        {title}
      </h2>
      <ol className={styles.list}>
        {steps.map((step, index) => (
          <NumberedStepItem key={index} index={index} text={step} />
        ))}
      </ol>
    </section>
  );
}
