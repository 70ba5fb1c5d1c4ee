// Installed in every top-level document the benchmark opens, before its own scripts. It records, in
// epoch milliseconds (so times compare across documents), the frame after which something first showed:
// the dashboard route, the first tile picture, a touched control pressed, a recipe's text in its font, and
// every keystroke's frame (and the frame that draws its search results).
// Plain JavaScript: it is handed to the browser as it is written.
(() => {
  if (window !== window.top) return;
  const epoch = (t) => performance.timeOrigin + t;
  const bench = { shown: {}, keystrokes: [], down: undefined, up: undefined, scrollHandlers: [], frames: [] };
  window.__bench = bench;

  // Every scroll listener's run time, for the dashboard's scroll: wrapped as it is added.
  const wrapped = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'scroll' || typeof listener !== 'function') return add.call(this, type, listener, options);
    let timed = wrapped.get(listener);
    if (!timed) {
      timed = function (event) {
        const start = performance.now();
        try {
          return listener.call(this, event);
        } finally {
          bench.scrollHandlers.push(performance.now() - start);
        }
      };
      wrapped.set(listener, timed);
    }
    return add.call(this, type, timed, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, (type === 'scroll' && wrapped.get(listener)) || listener, options);
  };

  /** Records every frame's time until `stopFrames`; the benchmark scrolls in between. */
  let recording = false;
  bench.startFrames = () => {
    bench.frames = [];
    bench.scrollHandlers = [];
    recording = true;
    const frame = (t) => {
      bench.frames.push(t);
      if (recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  bench.stopFrames = () => {
    recording = false;
  };

  /** Calls back once the frame that follows has been rendered. */
  const afterNextPaint = (callback) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(epoch(performance.now()));
      channel.port2.postMessage(undefined);
    });
  };

  const onTop = (element) => !element.closest('.route--covered');
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };

  /** The recipe title shown on top, with its font loaded, in this document or a frame of it. */
  const recipeTitle = () => {
    const documents = [document];
    // Only a route's frames: the frame kept between visits waits in the body, out of sight, and
    // measuring it every frame would force layouts the app does not do.
    for (const frame of document.querySelectorAll('.route iframe')) {
      if (!onTop(frame) || !visible(frame)) continue;
      try {
        if (frame.contentDocument) documents.push(frame.contentDocument);
      } catch {}
    }
    for (const doc of documents) {
      const heading = doc.querySelector('main.recipe h1');
      const text = heading?.textContent?.trim();
      if (!text) continue;
      const style = doc.defaultView.getComputedStyle(heading);
      if (doc.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text)) return text;
    }
    return undefined;
  };

  /** The first visible answer to a tap: a recipe's route on top, with its title in the app bar. */
  const recipeAppBar = () =>
    [...document.querySelectorAll('.route[data-route^="/custompage_"]')]
      .filter((route) => onTop(route) && visible(route))
      .map((route) => route.querySelector('.app-bar__title')?.textContent?.trim())
      .find((title) => title);

  const conditions = {
    dashboard: () => [...document.querySelectorAll('[data-route^="/dashboard_"]')].some(onTop),
    tile: () => {
      const picture = document.querySelector('img.tile__picture');
      return picture && onTop(picture) && picture.complete && picture.naturalWidth > 0 && visible(picture);
    },
  };

  /** Polls each frame until `test` holds, then records the frame after in `bench.shown[name]`. */
  const watch = (name, test, since = performance.now(), forMs = 120_000) => {
    const look = () => {
      const result = test();
      if (result) afterNextPaint((at) => (bench.shown[name] = { at, value: result }));
      else if (performance.now() - since < forMs) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  for (const [name, test] of Object.entries(conditions)) watch(name, test);

  /**
   * From now on, polls each frame until an element matching `selector` is visible, then records in
   * `bench.shown[name]` the time of that frame, before it is drawn. For what a tap draws in its own task:
   * a time taken after that frame would wait behind whatever the page queued meanwhile.
   */
  bench.watchFrame = (name, selector) => {
    const look = () => {
      if ([...document.querySelectorAll(selector)].some((element) => element.checkVisibility()))
        bench.shown[name] = { at: epoch(performance.now()), value: selector };
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  // A tap: the time it began, kept across a navigation to another document (the plain link). A click
  // with no pointer down before it (one made by a script) counts from the click.
  let pointerDown = false;
  const tapBegan = (event) => {
    bench.down = epoch(event.timeStamp);
    sessionStorage.setItem('bench:down', String(bench.down));
    delete bench.shown.recipe;
    delete bench.shown.answer;
    delete bench.shown.pressed;
    bench.up = undefined;
    watch('recipe', recipeTitle);
    watch('answer', recipeAppBar);
  };
  /**
   * The touched control drawn pressed, by the app's own state or the browser's :active; looked for during
   * the touch only, since the control holds the screen it is in (and that screen's frame) while looked at.
   */
  const watchPressed = (event) => {
    const control = event.target instanceof Element ? event.target.closest('button, a') : null;
    if (control)
      watch('pressed', () => control.matches('[data-pressed], :active') && visible(control), undefined, 1000);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      pointerDown = true;
      tapBegan(event);
      watchPressed(event);
    },
    true,
  );
  addEventListener(
    'pointerup',
    (event) => {
      bench.up = epoch(event.timeStamp);
    },
    true,
  );
  addEventListener(
    'click',
    (event) => {
      if (!pointerDown) tapBegan(event);
      pointerDown = false;
    },
    true,
  );
  const earlierDown = sessionStorage.getItem('bench:down');
  if (earlierDown) {
    bench.down = Number(earlierDown);
    sessionStorage.removeItem('bench:down');
    watch('recipe', recipeTitle);
  }

  /** The search results drawn on top are `bench.expectRows`: titles, in order, each with or without a passage. */
  const expectedRowsDrawn = () => {
    const expected = bench.expectRows;
    const view = [...document.querySelectorAll('.search-results--shown')].find(onTop);
    if (!view) return false;
    if (expected.length === 0) return view.querySelector('.search-results__empty') !== null;
    const rows = [...view.querySelectorAll('.search-result')];
    return (
      rows.length === expected.length &&
      rows.every(
        (row, index) =>
          row.querySelector('.search-result__title')?.textContent === expected[index].title &&
          (row.querySelector('.search-result__snippet') !== null) === expected[index].passage,
      )
    );
  };

  // A keystroke in a text field: from its first event to the frame after it was handled, and, when the
  // benchmark has said which search results it expects, to the frame that draws them.
  let keystroke;
  const startKeystroke = (event) => {
    if (keystroke && keystroke.at === undefined) return;
    keystroke = { start: epoch(event.timeStamp), at: undefined, drawn: undefined };
    bench.keystrokes.push(keystroke);
  };
  addEventListener('keydown', startKeystroke, true);
  addEventListener('beforeinput', startKeystroke, true);
  addEventListener(
    'input',
    () => {
      const current = keystroke;
      if (!current) return;
      afterNextPaint((at) => (current.at = at));
      if (!bench.expectRows) return;
      // Looked at before each frame is drawn; once they are there, the time after that frame.
      const since = performance.now();
      const look = () => {
        if (!expectedRowsDrawn()) {
          if (performance.now() - since < 30_000) requestAnimationFrame(look);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (current.drawn = epoch(performance.now()));
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(look);
    },
    true,
  );
})();
