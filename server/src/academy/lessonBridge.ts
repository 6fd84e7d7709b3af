import { createHash } from 'node:crypto';

/**
 * The lesson page's own script for an app that frames it in a sandbox (the app's web build), where no script of
 * the app can run in the page. It answers the app's two questions by name, posts its scroll position and hands
 * the links the reader follows to the app, which opens them outside. It takes questions only from the window
 * that frames it and answers only to that window's origin. In a page shown on its own, or in Android's web view
 * (which runs the app's scripts itself), it does nothing.
 *
 * The answers are the app's contract: "lessonHelpers" notes touches and wheel turns and hides the page's own
 * completion card (the last "section.pb-12", also when added later); "lessonMeasure" answers, for a native scroll
 * position y in device pixels, six values joined by ",": the scroll in CSS pixels with two decimals, the page
 * height, the maximum scroll, the scroll range above the footer (at least 55 % of the maximum) and the viewport
 * height as whole numbers, and "1" when the reader has touched the page, else "0".
 */
export const LESSON_BRIDGE_SCRIPT = `(function () {
  var host = window.parent;
  if (!host || host === window) return;
  var touched = false;
  var helpersInstalled = false;
  var hideCompletionCard = function () {
    var cards = document.querySelectorAll('section.pb-12');
    var last = cards[cards.length - 1];
    if (last && last.style.display !== 'none') last.style.display = 'none';
  };
  var queries = {
    lessonHelpers: function () {
      if (helpersInstalled) return 'ready';
      helpersInstalled = true;
      ['touchstart', 'touchmove', 'wheel'].forEach(function (name) {
        document.addEventListener(name, function () { touched = true; }, { passive: true });
      });
      hideCompletionCard();
      if (document.body && window.MutationObserver) {
        new MutationObserver(hideCompletionCard).observe(document.body, { childList: true, subtree: true });
      }
      return 'ready';
    },
    lessonMeasure: function (y) {
      if (typeof y !== 'number' || !isFinite(y)) throw new Error('y');
      var root = document.scrollingElement || document.documentElement;
      var body = document.body;
      var pageHeight = Math.max(root ? root.scrollHeight : 0, body ? body.scrollHeight : 0);
      var viewport = window.innerHeight || (document.documentElement && document.documentElement.clientHeight) || 0;
      var ratio = window.devicePixelRatio || 1;
      var maxScroll = Math.max(pageHeight - viewport, 0);
      var footer = document.querySelector('footer');
      var footerHeight = footer ? footer.getBoundingClientRect().height : 0;
      var contentRange = Math.max(maxScroll - footerHeight, 0.55 * maxScroll);
      return [
        (y / ratio).toFixed(2),
        Math.round(pageHeight),
        Math.round(maxScroll),
        Math.round(contentRange),
        Math.round(viewport),
        touched ? '1' : '0'
      ].join(',');
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || typeof data.__tvPageQuery !== 'string') return;
    var answer = { __tvPageAnswer: data.__tvPageQuery, ok: false };
    var run = Object.prototype.hasOwnProperty.call(queries, data.name) ? queries[data.name] : null;
    if (run) {
      try {
        var value = run.apply(null, Array.isArray(data.args) ? data.args : []);
        answer.ok = true;
        answer.value = JSON.stringify(value === undefined ? null : value);
      } catch (error) {
        answer.ok = false;
      }
    }
    host.postMessage(answer, event.origin);
  });
  window.addEventListener('scroll', function () {
    host.postMessage({ __tvPageScroll: window.scrollY * (window.devicePixelRatio || 1) }, '*');
  }, { passive: true });
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var here = location.href.split('#')[0];
    if (link.href.split('#')[0] === here && link.href.indexOf('#') !== -1) return;
    event.preventDefault();
    host.postMessage({ __tvPageOpen: link.href }, '*');
  }, true);
})();`;

/** The script's hash for the page's content policy, which allows this one inline script and no other. */
export const LESSON_BRIDGE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(LESSON_BRIDGE_SCRIPT).digest('base64')}'`;
