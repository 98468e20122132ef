// The page-side timer. `npm run bench` writes it as an inline script at the top of the built
// page's <head>, the same text in the bare page and in the app, so it runs before either page's
// own code and the harness injects nothing into the page. The harness reads its marks after the
// fact; it waits for them on the console line "mivo-bench:done" (no polling in the page). Kept
// free of imports.
//
// A mark is the time of the frame that first shows the state: the tests run once per frame after
// that frame's style and layout, right before its paint (a ResizeObserver callback on a one-point
// sentinel whose width changes every frame), so what they read is what the frame draws.
//
// watch(name, test, { stableFrames, onMark }): `test` returns a value (truthy) once the screen
// shows what is waited for. With `stableFrames` the value must stay the same for that many further
// frames (something that moves has come to rest); the mark is still the first frame that showed it.
//
// The load marks of each case are below (`CASES`); the case comes from the address (`?bench=key`).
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

  // ---- the frame hook ----

  const sentinel = document.createElement('div');
  sentinel.setAttribute('aria-hidden', 'true');
  sentinel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;contain:strict;';
  let frame = 0;
  let running = false;

  const check = () => {
    const now = performance.now();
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
        w.stamp = now;
      } else {
        w.frames += 1;
      }
      if (w.frames >= w.stableFrames) {
        bench.watching.delete(name);
        bench.marks[name] = w.stamp;
        bench.values[name] = value;
        w.onMark?.(w.stamp, value);
      }
    }
    for (const waiter of [...bench.waiters]) waiter();
  };
  new ResizeObserver(() => {
    if (running) check();
  }).observe(sentinel);

  const tick = () => {
    if (!bench.watching.size) {
      running = false;
      return;
    }
    // A new width each frame: the observer then runs in this frame, after layout, before paint.
    sentinel.style.width = `${(frame++ % 2) + 1}px`;
    requestAnimationFrame(tick);
  };

  bench.watch = (name, test, { stableFrames = 0, onMark } = {}) => {
    delete bench.marks[name];
    bench.watching.set(name, { test, stableFrames, onMark, value: null, frames: 0, stamp: null });
    if (!sentinel.isConnected) document.documentElement.appendChild(sentinel);
    if (!running) {
      running = true;
      requestAnimationFrame(tick);
    }
  };

  /** Resolves once every named mark is in (the harness awaits it after an interaction). */
  bench.waiters = new Set();
  bench.until = (names) =>
    new Promise((resolve) => {
      const waiter = () => {
        if (names.every((n) => bench.marks[n] !== undefined)) {
          bench.waiters.delete(waiter);
          resolve(true);
        }
      };
      bench.waiters.add(waiter);
      waiter();
    });

  // ---- helpers the tests use ----

  const unquote = (family) => family.split(',')[0].trim().replace(/^["']|["']$/g, '');
  bench.faceLoaded = (family) => [...document.fonts].some((f) => unquote(f.family) === family && f.status === 'loaded');
  bench.visible = (el) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  /** Opacity as drawn: the element's own times every ancestor's. */
  bench.opacity = (el) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  /** The start-up cover is gone, or fully transparent (it fades out after the app is initialised). */
  bench.coverGone = () => {
    const cover = document.querySelector('[data-testid="startup.cover"]');
    return !cover || bench.opacity(cover) < 0.01;
  };
  /** Nothing is drawn over the middle of `el` (layers that take no touches are passed through). */
  bench.uncovered = (el) => {
    if (!bench.visible(el)) return false;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height, innerHeight - r.top) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && el.contains(hit);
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
  /** The shown Search card's id once its name is drawn where the user can see it. */
  bench.cardNameVisible = () => {
    const id = bench.coverGone() && bench.shownCard();
    const card = id && document.querySelector(`[data-testid="search.card.${id}"]`);
    return card && bench.textDrawn(card.querySelector('[data-testid="profile.name"]')) && bench.uncovered(card) ? id : null;
  };
  /**
   * The shown card's main photo is decoded and at full opacity (it fades in once loaded). The
   * picture is drawn as the background of the image's box; its <img> is an invisible stand-in.
   */
  bench.cardPhotoShown = () => {
    const id = bench.coverGone() && bench.shownCard();
    const img = id && document.querySelector(`[data-testid="search.card.${id}"] [data-testid="profile.photo.main.full"] img`);
    return img && bench.decoded(img) && bench.opacity(img.parentElement) >= 0.999 ? id : null;
  };
  bench.tabBarShown = () => {
    const bar = document.querySelector('[data-testid="nav.bottomTabs.BOTTOM_TABS_LAYOUT.bar"]');
    if (!bench.coverGone() || !bench.uncovered(bar)) return false;
    const texts = [...bar.querySelectorAll('[dir="auto"]')];
    const icons = [...bar.querySelectorAll('img')];
    return texts.length >= 4 && texts.every(bench.textDrawn) && icons.length >= 4 && icons.every(bench.decoded);
  };

  // ---- the load marks of each case ----

  const CASES = {
    bare: {
      'bare page: text shown': () => bench.visible(document.querySelector('[data-testid="baseline.text"]')),
    },
    signedIn: {
      'signed in: tab bar shown': bench.tabBarShown,
      'signed in: first card name visible': bench.cardNameVisible,
      'signed in: first card name visible, photo shown': () => {
        const id = bench.cardNameVisible();
        return id && bench.cardPhotoShown() === id ? id : null;
      },
    },
    longChat: {
      'long chat: tab bar shown': bench.tabBarShown,
    },
    signedOut: {
      'signed out: login screen shown': () => bench.coverGone() && bench.textDrawn(document.querySelector('[data-testid="login.terms"]')),
    },
  };
  // The mark after which the bytes fetched are counted.
  const FIRST_SCREEN = {
    bare: 'bare page: text shown',
    signedIn: 'signed in: first card name visible, photo shown',
    longChat: 'long chat: tab bar shown',
    signedOut: 'signed out: login screen shown',
  };

  // ---- what was fetched by then, and whether the screen draws it ----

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

  // ---- start watching this page's case ----

  const key = new URLSearchParams(location.search).get('bench');
  const marks = CASES[key];
  if (!marks) return;
  bench.caseKey = key;
  const names = Object.keys(marks);
  for (const [name, test] of Object.entries(marks)) {
    bench.watch(name, test, name === FIRST_SCREEN[key] ? { onMark: (at) => bench.snapshot('first', at) } : {});
  }
  void bench.until(names).then(() => console.log('mivo-bench:done'));
})();
