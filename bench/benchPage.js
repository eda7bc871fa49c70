// What the bench pages (bench/*App/index.js) share: their fetches answered in the page, and the
// page itself drawn right to left with the app's fonts around one screen part.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { View } from 'react-native';
import { Provider } from 'react-redux';

/**
 * Answers the page's own API requests: `answer(path)` gets the path below /api/v1/ (no query,
 * no trailing slash) and gives the reply's JSON, or undefined to let the request through.
 */
export function answerRequests(answer) {
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const { pathname } = new URL(String(input), location.href);
    const at = pathname.indexOf('/api/v1/');
    const body = at < 0 ? undefined : answer(pathname.slice(at + '/api/v1/'.length).replace(/\/+$/, ''));
    if (body === undefined) return realFetch(input, init);
    return Promise.resolve(
      new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }),
    );
  };
}

/** Registers the page: `content` filling the window, then `extra` (popups of the layout), over `store`. */
export function registerBenchPage(store, content, extra = null) {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  function Bench() {
    const [loaded] = useFonts({
      shabnam: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
      shabnam_bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
    });
    if (!loaded) return null;
    return (
      <Provider store={store}>
        <View style={{ flex: 1 }}>{content()}</View>
        {extra && extra()}
      </Provider>
    );
  }
  registerRootComponent(Bench);
}
