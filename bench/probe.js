// Runs inside the benchmarked page before any of its own scripts (an init script), so the
// marks count from navigation start. Kept free of imports: it is injected as text.
//
// watch(name, test, { stableFrames, onMark }): `test` runs once per frame and returns a value
// (truthy) once the screen shows what is waited for. The mark is stamped in a task right after
// that frame, i.e. once the frame has been painted. With `stableFrames` the value must stay the
// same for that many further frames (something that moves has come to rest); the mark is still
// the first frame that showed it.
(() => {
  const bench = { marks: {}, values: {}, longTasks: [], input: null, watching: new Map(), snapshots: {} };
  window.__bench = bench;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the counts stay empty.
  }
  addEventListener('pointerdown', (e) => (bench.input = e.timeStamp), true);

  let running = false;
  const tick = () => {
    for (const [name, w] of bench.watching) {
      let value = null;
      try {
        value = w.test();
      } catch {
        value = null;
      }
      if (!value) {
        w.value = null;
        continue;
      }
      if (value !== w.value) {
        w.value = value;
        w.frames = 0;
        w.stamp = null;
        const seen = w;
        setTimeout(() => {
          if (seen.value === value && seen.stamp === null) seen.stamp = performance.now();
        }, 0);
      } else {
        w.frames += 1;
      }
      if (w.frames >= w.stableFrames && w.stamp !== null) {
        bench.watching.delete(name);
        bench.marks[name] = w.stamp;
        bench.values[name] = value;
        w.onMark?.(w.stamp, value);
      }
    }
    if (bench.watching.size) requestAnimationFrame(tick);
    else running = false;
  };

  bench.watch = (name, test, { stableFrames = 0, onMark } = {}) => {
    delete bench.marks[name];
    bench.watching.set(name, { test, stableFrames, onMark, value: null, frames: 0, stamp: null });
    if (!running) {
      running = true;
      requestAnimationFrame(tick);
    }
  };

  // ---- helpers the cases' tests use ----

  const unquote = (family) => family.split(',')[0].trim().replace(/^["']|["']$/g, '');
  bench.faceLoaded = (family) => [...document.fonts].some((f) => unquote(f.family) === family && f.status === 'loaded');
  bench.visible = (el) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  bench.coverOff = () => {
    const cover = document.querySelector('[data-testid="startup.cover"]');
    // The cover stops taking touches the moment the app is initialised, then fades out.
    return !cover || getComputedStyle(cover).pointerEvents === 'none';
  };
  /** Text of `el` is drawn: its face has arrived (faces are block-display: invisible before). */
  bench.textDrawn = (el) => bench.visible(el) && bench.faceLoaded(unquote(getComputedStyle(el).fontFamily));
  /** The id of the Search card that fills the list's view. */
  bench.shownCard = () => {
    const list = document.querySelector('[data-testid="search.list"]');
    if (!bench.visible(list)) return null;
    const top = list.getBoundingClientRect().top;
    for (const el of document.querySelectorAll('[data-testid^="search.card."]')) {
      const id = /^search\.card\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1];
      if (id && Math.abs(el.getBoundingClientRect().top - top) < 2) return id;
    }
    return null;
  };
  /** Where the Search cards stand in the list's view (the first card's top), to see them move and stop. */
  bench.listOffset = () => {
    const list = document.querySelector('[data-testid="search.list"]');
    const card = list?.querySelector('[data-testid^="search.card."]');
    return card ? String(Math.round(card.getBoundingClientRect().top - list.getBoundingClientRect().top)) : null;
  };
  bench.decoded = (img) => !!img && img.complete && img.naturalWidth > 0;

  // ---- what was fetched by now, and whether the screen draws it ----

  function fontUrls() {
    const byUrl = {};
    for (const sheet of document.styleSheets) {
      let rules;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of rules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = unquote(rule.style.getPropertyValue('font-family'));
        for (const m of rule.style.getPropertyValue('src').matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
          byUrl[new URL(m[1], sheet.href ?? location.href).href] = family;
        }
      }
    }
    return byUrl;
  }

  function inViewport(el) {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }

  bench.snapshot = (label, at) => {
    const families = new Set();
    const images = new Set();
    for (const el of document.querySelectorAll('body *')) {
      if (!inViewport(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) families.add(unquote(style.fontFamily));
      for (const m of style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) images.add(new URL(m[1], location.href).href);
      if (el instanceof HTMLImageElement && el.currentSrc) images.add(el.currentSrc);
    }
    const faces = fontUrls();
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at)
      .map((e) => {
        const family = faces[e.name];
        const kind = family ? 'font' : /\.m?js(\?|$)/.test(e.name) ? 'js' : /\.css(\?|$)/.test(e.name) ? 'css' : /\.(woff2?|ttf|otf)(\?|$)/.test(e.name) ? 'font' : /\.(png|jpe?g|gif|webp|avif|svg)(\?|$)/.test(e.name) ? 'image' : e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest' ? 'api' : 'other';
        const drawn = kind === 'font' ? families.has(family) : kind === 'image' ? images.has(e.name) : true;
        return { url: e.name, kind, bytes: e.encodedBodySize || e.transferSize || 0, start: e.startTime, drawn, family };
      });
    bench.snapshots[label] = { at, fetched, families: [...families] };
  };
})();
