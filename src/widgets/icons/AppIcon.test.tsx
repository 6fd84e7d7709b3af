import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Checkbox, Icon, TextInput } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { renderScreen } from '../../../test/support/screenHarness';
import { appIconPaths } from './appIconPaths';

describe('AppIcon as the icons of react-native-paper', () => {
  it("draws a Paper control's icon from its outline, in the control's colour", () => {
    renderScreen(<TextInput left={<TextInput.Icon icon="magnify" color="#6B7280" testID="search-icon" />} />);
    const drawn = screen.getByTestId('search-icon').findByType(Path);
    expect(drawn.props).toMatchObject({ d: appIconPaths.magnify, fill: '#6B7280' });
  });

  it("draws the controls that use Paper's own default icon from the outlines too", () => {
    renderScreen(<Checkbox.Android status="checked" color="#004990" testID="box" />);
    const drawn = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(drawn).toContainEqual(
      expect.objectContaining({ d: appIconPaths['checkbox-marked'], fill: '#004990' }),
    );
  });

  it('keeps the square of a name without an outline empty, with no font glyph, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderScreen(<Icon source="rocket-launch" size={20} testID="rocket" />);
      const square = screen.getByTestId('rocket', { includeHiddenElements: true });
      expect(square).toHaveStyle({ width: 20, height: 20 });
      expect(square).toHaveTextContent('');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"rocket-launch"'));
    } finally {
      warn.mockRestore();
    }
  });
});

/**
 * Paper icon names written in the app's screens: icon="…", source="…" and the texts of icon={a ? '…' : '…'} that
 * name a Material Community icon (a MaterialIcons name given to the app's own components is none of Paper's).
 */
function paperIconNamesInSource(dir: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const name of paperIconNamesInSource(file)) names.add(name);
      continue;
    }
    if (!entry.name.endsWith('.tsx') || entry.name.endsWith('.test.tsx')) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\b(?:icon|source)=(?:"([a-z0-9-]+)"|\{([^}]*)\})/g)) {
      if (match[1] !== undefined) names.add(match[1]);
      for (const quoted of (match[2] ?? '').matchAll(/'([a-z0-9-]+)'/g)) names.add(quoted[1] ?? '');
    }
  }
  return names;
}

it('every Paper icon the screens name has an outline, so none loads the 1.3 MB font', () => {
  const missing = [...paperIconNamesInSource(path.join(__dirname, '..', '..'))].filter(
    (name) => name in MaterialCommunityIcons.glyphMap && appIconPaths[name] === undefined,
  );
  // A name listed here goes into ICON_NAMES of scripts/generateAppIcons.mjs, which is then run again.
  expect(missing).toEqual([]);
});
