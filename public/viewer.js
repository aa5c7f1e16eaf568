// The app's viewer frame. It asks the app for a MessageChannel port, receives the server page
// over it, writes the page into this document and relays the page's channel messages
// (PrintChannel.postMessage), its load and its leaving back over the port. It never sees the
// bearer token: the app fetches the page.
(function () {
  'use strict';
  var host = window.parent;
  if (host === window) return;
  var nonce = window.location.hash.slice(1);
  var port = null;
  // taken now, before any page script can replace it
  var portPost = MessagePort.prototype.postMessage;

  function send(message) {
    if (port) portPost.call(port, message);
  }

  function defineChannels(names) {
    names.forEach(function (name) {
      if (typeof name !== 'string' || Object.prototype.hasOwnProperty.call(window, name)) return;
      var channel = Object.freeze({
        postMessage: function (message) {
          send({ type: 'channel', name: name, message: String(message) });
        },
      });
      Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });
    });
  }

  function write(html, channels) {
    defineChannels(channels);
    // opening the document drops this page's listeners; the port and the channels stay
    document.open();
    document.write(html);
    document.close();
    window.addEventListener('pagehide', function () {
      send({ type: 'leaving' });
    });
    if (document.readyState === 'complete') send({ type: 'loaded' });
    else
      window.addEventListener('load', function () {
        send({ type: 'loaded' });
      });
  }

  function onHostMessage(event) {
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'write' && typeof data.html === 'string' && Array.isArray(data.channels)) {
      write(data.html, data.channels);
    } else if (data.type === 'html-request' && typeof data.requestId === 'number') {
      send({
        type: 'html',
        requestId: data.requestId,
        result: JSON.stringify(document.documentElement.outerHTML),
      });
    }
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (port || event.source !== host || !data || data.type !== 'viewer-connect') return;
    if (data.nonce !== nonce || !event.ports || event.ports.length !== 1) return;
    port = event.ports[0];
    port.onmessage = onHostMessage;
  });
  // the app is this page's own origin
  host.postMessage({ type: 'viewer-ready', nonce: nonce }, window.location.origin);
})();
