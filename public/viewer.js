// The app's viewer frame. It asks the app for a MessageChannel port, receives the server page
// over it, writes the page into this document and relays the page's channel messages
// (PrintChannel.postMessage), its load and its leaving back over the port. It never sees the
// bearer token: the app fetches the page.
(function () {
  'use strict';
  var host = window.parent;
  if (host === window) return;
  // Only as the app's sandboxed frame: with the app's own origin (unsandboxed, or sandboxed with
  // allow-same-origin) a page written here could read the app's storage, so another site that
  // frames this page gets nothing.
  if (self.origin !== 'null') return;
  var appOrigin = window.location.origin;
  var nonce = window.location.hash.slice(1);
  var port = null;
  // taken now, before any page script can replace them
  var portPost = MessagePort.prototype.postMessage;
  var activation = navigator.userActivation;
  var activationActive = activation
    ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive').get
    : null;

  function send(message) {
    if (port) portPost.call(port, message);
  }

  // a tap or key of the teacher's in the page since the last request relayed: one tap, one request
  var tapped = false;

  /** True while the teacher has just tapped or typed in this frame, once per tap. */
  function takeUserActivation() {
    var active = activationActive !== null && activationActive.call(activation) === true;
    if (!active || !tapped) return false;
    tapped = false;
    return true;
  }

  function noteTaps() {
    ['pointerdown', 'keydown'].forEach(function (type) {
      window.addEventListener(
        type,
        function (event) {
          if (event.isTrusted) tapped = true;
        },
        true,
      );
    });
  }

  function defineChannels(names) {
    names.forEach(function (name) {
      if (typeof name !== 'string' || Object.prototype.hasOwnProperty.call(window, name)) return;
      var channel = Object.freeze({
        postMessage: function (message) {
          // a channel asks the app to act (print): only a tap in the page may ask
          if (!takeUserActivation()) return;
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
    noteTaps();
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

  function onConnect(event) {
    var data = event.data;
    if (port || event.source !== host || event.origin !== appOrigin) return;
    if (!data || data.type !== 'viewer-connect' || data.nonce !== nonce) return;
    if (!event.ports || event.ports.length !== 1) return;
    port = event.ports[0];
    port.onmessage = onHostMessage;
    window.removeEventListener('message', onConnect);
  }

  window.addEventListener('message', onConnect);
  // the app is this page's own origin
  host.postMessage({ type: 'viewer-ready', nonce: nonce }, appOrigin);
})();
