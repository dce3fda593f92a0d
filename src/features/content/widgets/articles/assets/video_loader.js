// Fills the article's video element with its address once the page has loaded.
(() => {
  var video = document.getElementById('{id}');
  if (!video) return;
  video.src = '{url}';
  video.addEventListener('error', () => {
    if (window.messageHandler) window.messageHandler.postMessage('js_load_error');
  });
  video.addEventListener('loadedmetadata', () => {
    if (window.messageHandler) window.messageHandler.postMessage('js_load_finished');
  });
})();
