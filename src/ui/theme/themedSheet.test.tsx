import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { appearance } from './appearance';
import { ThemeProvider, useThemedStyles } from './ThemeProvider';
import { makeLoadedSheets, themedSheet } from './themedSheet';

// A sheet's rules go into the page when it is made, so a module that loads without drawing
// (a popup not yet opened, the fields drawn a render after a title) must not make it.
describe('a themed sheet is made when first needed', () => {
  afterEach(() => jest.restoreAllMocks());

  it('not when its module loads; once when drawn, whatever the renders', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const makeStyles = themedSheet((palette) => ({ box: { backgroundColor: palette.card } }));
    expect(create).not.toHaveBeenCalled();

    function Box() {
      const styles = useThemedStyles(makeStyles);
      return <View style={styles.box} testID="box" />;
    }
    const { rerender } = render(
      <ThemeProvider>
        <Box />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider>
        <Box />
      </ThemeProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(makeStyles(appearance.palette()).box.backgroundColor).toBe(appearance.palette().card);
  });

  it('ahead of its first draw when a chunk that brought it has come', () => {
    const made = jest.fn((palette: { card: string }) => ({ box: { backgroundColor: palette.card } }));
    const drawnLater = themedSheet(made);
    const drawnBefore = themedSheet(made);
    render(<DrawWith factory={drawnBefore} />);
    expect(made).toHaveBeenCalledTimes(1);

    makeLoadedSheets();
    expect(made).toHaveBeenCalledTimes(2);
    // Drawing with either now makes nothing more, nor does asking again.
    render(<DrawWith factory={drawnLater} />);
    makeLoadedSheets();
    expect(made).toHaveBeenCalledTimes(2);
  });
});

function DrawWith({ factory }: { factory: ReturnType<typeof themedSheet> }) {
  const styles = useThemedStyles(factory) as { box: object };
  return <View style={styles.box} />;
}
