// The "Flutter" channel of the maker's pages: messages go to the app that frames the page.
(function () {
  let appOrigin = location.origin;
  try {
    if (document.referrer) appOrigin = new URL(document.referrer).origin;
  } catch {
    // no usable referrer: answer our own origin
  }
  window.Flutter = window.Flutter || {
    postMessage: function (message) {
      if (window.parent !== window) window.parent.postMessage({ channel: 'Flutter', message: String(message) }, appOrigin);
    },
  };
  window.channelSend = function (message) {
    window.Flutter.postMessage(message);
    const log = document.getElementById('sent');
    if (log) log.textContent = '已发送：' + String(message).slice(0, 24);
  };
  // A small PNG drawn here, sent as a data address.
  window.channelPicture = function () {
    const c = document.createElement('canvas');
    c.width = 120; c.height = 160;
    const g = c.getContext('2d');
    const grd = g.createLinearGradient(0, 0, 0, 160);
    grd.addColorStop(0, '#8C59E9'); grd.addColorStop(1, '#F3B5D9');
    g.fillStyle = grd; g.fillRect(0, 0, 120, 160);
    g.fillStyle = '#fff'; g.font = '20px sans-serif'; g.fillText('好运', 40, 88);
    return 'saveImage:' + c.toDataURL('image/png');
  };
})();
