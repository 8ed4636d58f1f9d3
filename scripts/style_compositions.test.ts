/*
 * Runs the composition checker over the project's real stylesheets and over small made-up sets,
 * one for each kind of fault. The made-up sets are maps from path to CSS text, so those cases
 * touch no disk. The last test looks at the rule parser alone, since the checker takes its
 * selectors and line numbers from it.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FRAMES_FOLDER, compositionFaults, cssFilesBelow, cssRules } from './style_compositions';

const root = resolve(import.meta.dirname, '..');
const FRAME = `${FRAMES_FOLDER}card.module.css`;

describe('the compositions of the CSS modules', () => {
  it('find no fault in src/, where a feature may compose from its own frames too', () => {
    const files = cssFilesBelow(root, 'src');
    // Without these two counts, a moved or empty folder would give an empty map and the fault
    // check would pass with nothing examined.
    expect(files.size).toBeGreaterThan(100);
    expect([...files.keys()].filter((path) => path.startsWith(FRAMES_FOLDER)).length).toBeGreaterThan(0);
    expect(compositionFaults(files)).toEqual([]);
  });

  // Each case supplies the shared frame and the page; `fault` completes the test's title. In the
  // second case the list splits into `:where(.card)` and `:where(.card)::after`, and just the
  // latter is reported, because text follows its closing parenthesis.
  it.each([
    {
      fault: 'a frame rule with the weight of a class, which a later copy of the frame would put over the class composing it',
      frame: ':where(.card) { padding: 16px; }\n.edge { border: 0; }\n',
      page: '.box { composes: card from "../../../ui/common_components/styles/card.module.css"; }',
      faults: [`${FRAME}:2: a frame's rule stands in :where(), not ".edge"`],
    },
    {
      fault: 'a weight put back after the :where(), in one of a selector list',
      frame: ':where(.card), :where(.card)::after { padding: 16px; }\n',
      page: '',
      faults: [`${FRAME}:1: a frame's rule stands in :where(), not ":where(.card)::after"`],
    },
    {
      fault: "a class composed from another component's module, copied whole with its weight",
      frame: ':where(.card) { padding: 16px; }',
      page: "/* the row */\n.row {\n  composes: plain from './checkout.module.css';\n}",
      faults: ['src/features/home/ui/page.module.css:2: .row composes plain from \'./checkout.module.css\': compose from a frame only, a file whose rules all stand in :where()'],
    },
    {
      fault: 'a misspelt class, which the build would give the element as the class "undefined"',
      frame: ':where(.card) { padding: 16px; }\n@media (prefers-reduced-motion: reduce) { :where(.cardRow) { animation: none; } }',
      page: ".box { composes: card cards from '../../../ui/common_components/styles/card.module.css'; }\n.row { composes: cardRow from '../../../ui/common_components/styles/card.module.css'; }",
      faults: [`src/features/home/ui/page.module.css:1: .box composes card cards from '../../../ui/common_components/styles/card.module.css': ${FRAME} has no class cards`],
    },
    {
      fault: "nothing in a class composed from a shared frame and one from the feature's own",
      frame: ':where(.card) { padding: 16px; }\n\n:where(.card[data-open]) { padding: 0; }',
      page: ".box { composes: card from '../../../ui/common_components/styles/card.module.css'; composes: plain from './home_frames.module.css'; }",
      faults: [],
    },
    {
      fault: 'a frame file that is not there',
      frame: ':where(.card) { padding: 16px; }',
      page: ".box { composes: card from '../../../ui/common_components/styles/cards.module.css'; }",
      faults: [`src/features/home/ui/page.module.css:1: .box composes card from '../../../ui/common_components/styles/cards.module.css': there is no such file`],
    },
  ])('find $fault', ({ frame, page, faults }) => {
    // The keys must be root-relative with forward slashes, as `composes` paths are resolved
    // against them: from `src/features/home/ui`, three steps up and
    // `ui/common_components/styles/card.module.css` give `FRAME`.
    const files = new Map([
      [FRAME, frame],
      ['src/features/home/ui/page.module.css', page],
      // A feature's own frame beside its components, and a component's module.
      ['src/features/home/ui/home_frames.module.css', ':where(.plain) { margin: 0; }'],
      ['src/features/home/ui/checkout.module.css', '.plain { margin: 0; }'],
    ]);
    // Compares the whole list, so an extra fault fails the case as much as a missing one.
    expect(compositionFaults(files)).toEqual(faults);
  });

  it('read the rules inside @media, not the steps of @keyframes, and take comments out of selectors', () => {
    const css = '/* a */ .a { x: 1; }\n@keyframes k { from { x: 0; } to { x: 1; } }\n@media (min-width: 1px) {\n  .b, /* c */ .c { y: 2; }\n}\n';
    expect(cssRules(css).map((rule) => [rule.selector, rule.line])).toEqual([
      ['.a', 1],
      ['.b,         .c', 4],
    ]);
  });
});
