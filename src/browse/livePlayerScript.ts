// Run in a live player page once it has loaded: it hides the player's full-screen control and
// tells the app how high the page's banner and bottom bar are, so the view can make room for
// them beside the 16:9 player. Kept free of imports so that it can be run on its own.

/** Posts `{"height": banner + bottom bar}` half a second after the load; 0 without a banner. */
export const LIVE_PLAYER_HEIGHT_SCRIPT = `(function () {
  setTimeout(function () {
    var icon = document.getElementById('full-screen-icon');
    if (icon) icon.style.display = 'none';
    var height = 0;
    var banner = document.getElementById('iframe-header-banner');
    if (banner) {
      var bar = document.getElementById('iframe-bottom-bar');
      height = banner.offsetHeight + (bar ? bar.offsetHeight : 0);
    }
    window.ReactNativeWebView.postMessage(JSON.stringify({ height: height }));
  }, 500);
})();`;
