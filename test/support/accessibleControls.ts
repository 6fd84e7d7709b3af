/**
 * Walks a rendered tree and lists the controls a screen reader could not announce properly: every host element
 * that reacts to a tap must have a role and a name (its label, or else the texts inside it), a label that holds
 * the words it shows (so a person who says what they see reaches it by voice), and where its size is fixed in its
 * style, a touch target of at least 48 dp once its hit slop is counted.
 */
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

export const MIN_TOUCH_TARGET = 48;

export interface ControlProblem {
  /** The control's name, or its testID, or "?" when it has neither. */
  control: string;
  problem: 'no role' | 'no name' | 'label leaves out its text' | 'small target';
}

type Props = Record<string, unknown>;

/** The part of the test renderer's element the walk uses (`screen.root` is one). */
export interface ReactTestInstance {
  type: unknown;
  props: Props;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const reactsToTaps = (props: Props) =>
  typeof props.onClick === 'function' || typeof props.onPress === 'function';

const hiddenItself = (props: Props) =>
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants' ||
  props['aria-hidden'] === true;

/** Hidden from assistive technology by itself or an ancestor. */
function hiddenFromReaders(node: ReactTestInstance | null): boolean {
  for (let at = node; at !== null; at = at.parent) {
    if (hiddenItself(at.props as Props)) return true;
  }
  return false;
}

/** The texts a screen reader would read inside `node` (hidden ones, such as icon glyphs, left out). */
function textInside(node: ReactTestInstance): string {
  return node.children
    .map((child) => {
      if (typeof child === 'string') return child;
      return hiddenItself(child.props as Props) ? '' : textInside(child);
    })
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function labelOf(props: Props): string | null {
  const label = props.accessibilityLabel ?? props['aria-label'];
  return typeof label === 'string' && label.trim() !== '' ? label.trim() : null;
}

function nameOf(props: Props, node: ReactTestInstance): string {
  return labelOf(props) ?? textInside(node);
}

/** What a screen reader says for a control: its label, or else the texts inside it in order, hidden ones left out. */
export function accessibleName(node: ReactTestInstance): string {
  return nameOf(node.props as Props, node);
}

/**
 * The words of a text as the browser's accessibility checks compare them: lower case, without what stands in
 * brackets, split at everything that is not a letter or a digit.
 */
function wordsOf(text: string): string[] {
  let rest = text.normalize('NFKD').toLowerCase();
  for (let previous = ''; previous !== rest;) {
    previous = rest;
    rest = rest.replace(/\([^()]*\)/g, '');
  }
  return rest.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
}

/**
 * The texts a control shows, run together as the page's text runs them (no space between two text elements,
 * which is how a browser check reads them).
 */
function shownText(node: ReactTestInstance): string {
  return node.children
    .map((child) => {
      if (typeof child === 'string') return child;
      return hiddenItself(child.props as Props) ? '' : shownText(child);
    })
    .join('');
}

/** Whether an explicit label holds the words the control shows, in their order (WCAG 2.5.3, label in name). */
function labelHoldsShownText(label: string, node: ReactTestInstance): boolean {
  const shown = wordsOf(shownText(node));
  if (shown.length === 0) return true;
  const named = wordsOf(label);
  for (let at = 0; at + shown.length <= named.length; at += 1) {
    if (shown.every((word, i) => named[at + i] === word)) return true;
  }
  return false;
}

function roleOf(props: Props): string | null {
  const role = props.role ?? props.accessibilityRole;
  return typeof role === 'string' && role !== 'none' ? role : null;
}

function slopOf(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const insets = (hitSlop ?? {}) as Insets;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
    right: insets.right ?? 0,
  };
}

/** The side's fixed size in the style (the larger of size and minimum size), or null when layout decides it. */
function fixedSide(style: ViewStyle, side: 'height' | 'width'): number | null {
  const min = side === 'height' ? style.minHeight : style.minWidth;
  const sizes = [style[side], min].filter((value): value is number => typeof value === 'number');
  return sizes.length === 0 ? null : Math.max(...sizes);
}

function tooSmall(props: Props): boolean {
  const style = (StyleSheet.flatten(props.style as ViewStyle) ?? {}) as ViewStyle;
  const slop = slopOf(props.hitSlop);
  const height = fixedSide(style, 'height');
  const width = fixedSide(style, 'width');
  return (
    (height !== null && height + slop.top + slop.bottom < MIN_TOUCH_TARGET) ||
    (width !== null && width + slop.left + slop.right < MIN_TOUCH_TARGET)
  );
}

function containsControl(node: ReactTestInstance): boolean {
  return node.findAll((n) => n !== node && isHost(n) && reactsToTaps(n.props as Props)).length > 0;
}

/** Every problem of every tappable host element under `root`. */
export function controlProblems(root: ReactTestInstance): ControlProblem[] {
  const problems: ControlProblem[] = [];
  for (const node of root.findAll((n) => isHost(n) && reactsToTaps(n.props as Props))) {
    if (hiddenFromReaders(node)) continue;
    const props = node.props as Props;
    // A bare wrapper around a control (Paper's tooltip listens for the long press around its button) is that
    // control's: the one inside is checked.
    if (roleOf(props) === null && nameOf(props, node) === '' && containsControl(node)) continue;
    const name = nameOf(props, node);
    const control = name || (typeof props.testID === 'string' ? props.testID : '?');
    if (roleOf(props) === null) problems.push({ control, problem: 'no role' });
    if (name === '') problems.push({ control, problem: 'no name' });
    const label = labelOf(props);
    if (label !== null && !labelHoldsShownText(label, node)) {
      problems.push({ control, problem: 'label leaves out its text' });
    }
    if (tooSmall(props)) problems.push({ control, problem: 'small target' });
  }
  return problems;
}

/** How many tappable controls `root` holds (so a test knows it checked something). */
export function controlCount(root: ReactTestInstance): number {
  return root.findAll((n) => isHost(n) && reactsToTaps(n.props as Props) && !hiddenFromReaders(n)).length;
}
