// The sandbox's stand-in maps script, part 4 of 4: the geocoder and the place search, which
// ask the sandbox's own endpoints, and the call that tells the page the script has started.
(() => {
  // The `maps` object and its `sandbox` helpers are taken apart at once, so the script parts that
  // create them must have run before this one; otherwise it throws here and the page's callback is
  // never scheduled. Both services below fetch through `endpoint` and pass raw results through
  // `readResult`, so callers get points with `lat()` and `lng()` methods.
  const maps = window.google.maps;
  const { event } = maps;
  const { MVCObject, toLatLng, toBounds, endpoint } = maps.sandbox;
  // Read while the script is first running, because `document.currentScript` is null in later
  // callbacks and timers. The page names its callback in the query of the script's own address;
  // without a script element the page's address is searched instead.
  const script = document.currentScript;
  const readyCallback = new URL(script?.src ?? window.location.href).searchParams.get('callback');

  /** A result of the web endpoint, with its points made into objects as the real script does. */
  const readResult = (raw) => ({
    ...raw,
    geometry: {
      ...raw.geometry,
      location: toLatLng(raw.geometry.location),
      viewport: raw.geometry.viewport ? toBounds(raw.geometry.viewport) : undefined,
    },
  });

  const GeocoderStatus = {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
    REQUEST_DENIED: 'REQUEST_DENIED',
    INVALID_REQUEST: 'INVALID_REQUEST',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
    ERROR: 'ERROR',
  };

  class Geocoder {
    /**
     * Answers through both the optional callback and the returned promise, but only the callback
     * hears the status. A failed request does not reject: the promise resolves with an empty list
     * and the callback gets `ERROR`. An exception thrown by the callback itself does reject the
     * promise, as the second handler covers only the request.
     */
    geocode(request, callback) {
      const params = {};
      // An address wins when both are given, and an empty one still counts, since the test is
      // against `undefined`. A location is normalised first, then sent as "lat,lng", for example
      // "29.8,-95.4".
      if (request.address !== undefined) params.address = String(request.address);
      else if (request.location) {
        const point = toLatLng(request.location);
        params.latlng = `${point.lat()},${point.lng()}`;
      }
      return endpoint('/maps/api/geocode/json', params).then(
        (body) => {
          const results = (body.results ?? []).map(readResult);
          callback?.(results, body.status);
          return { results };
        },
        () => {
          callback?.([], GeocoderStatus.ERROR);
          return { results: [] };
        },
      );
    }
  }

  /** Suggestions under a text field; their classes begin with "pac-" as the real ones do. */
  class Autocomplete extends MVCObject {
    /**
     * Each instance adds its own hidden list to the body, not beside the field, and ties it to the
     * field with three listeners: typing asks for suggestions, keys move or choose, and losing
     * focus closes the list.
     */
    constructor(input, options = {}) {
      super();
      this.input = input;
      this.types = options.types ?? [];
      this.place = undefined;
      this.items = [];
      // An index into `items`, where -1 means that no suggestion is highlighted.
      this.active = -1;
      // Counts the calls of `suggest`, so that a reply can tell whether a newer call has overtaken
      // it.
      this.asked = 0;
      this.container = document.createElement('div');
      this.container.className = 'pac-container';
      this.container.setAttribute('role', 'listbox');
      Object.assign(this.container.style, {
        position: 'fixed',
        zIndex: '1000',
        display: 'none',
        background: '#fff',
        boxShadow: '0 2px 6px rgb(0 0 0 / 30%)',
        font: '14px system-ui, sans-serif',
      });
      document.body.append(this.container);
      input.setAttribute('autocomplete', 'off');
      input.addEventListener('input', () => this.suggest());
      input.addEventListener('keydown', (domEvent) => this.onKey(domEvent));
      // The wait keeps the list on screen for a moment after the field loses focus instead of
      // removing it from under a press in progress.
      input.addEventListener('blur', () => setTimeout(() => this.hide(), 200));
    }
    getPlace() {
      return this.place;
    }
    setTypes(types) {
      this.types = types;
    }
    setComponentRestrictions() {}
    /**
     * The counter goes up before the length check, so deleting text also outdates a request under
     * way. Typing "ho" starts call 1; cutting it to "h" makes call 2, which only hides the list,
     * and when the reply to call 1 arrives, 1 no longer equals 2 and it is dropped.
     */
    async suggest() {
      const text = this.input.value;
      const asked = ++this.asked;
      if (text.trim().length < 2) {
        this.hide();
        return;
      }
      const body = await endpoint('/maps/api/place/autocomplete/json', {
        input: text,
        types: this.types.join('|'),
      });
      // A later keystroke's suggestions win over this one's.
      if (asked !== this.asked) return;
      this.show(body.predictions ?? []);
    }
    /**
     * Rebuilds the list from nothing, which also drops the old rows with their listeners. Rows and
     * `items` keep the same order, so one index serves for the highlight, the press and `choose`.
     */
    show(predictions) {
      this.container.replaceChildren();
      this.items = predictions;
      this.active = -1;
      predictions.forEach((prediction, index) => {
        const item = document.createElement('div');
        item.className = 'pac-item';
        item.setAttribute('role', 'option');
        Object.assign(item.style, {
          padding: '8px 12px',
          minHeight: '28px',
          cursor: 'pointer',
          borderTop: '1px solid #e6e6e6',
        });
        const query = document.createElement('span');
        query.className = 'pac-item-query';
        const match = prediction.matched_substrings?.[0];
        const text = prediction.description;
        // Only the first match is set in bold. With "Houston, TX", offset 0 and length 3, the
        // pieces are an empty text, "Hou" in bold and "ston, TX". They are added as text, so
        // markup in a description is shown rather than parsed.
        if (match && match.offset >= 0) {
          const matched = document.createElement('span');
          matched.className = 'pac-matched';
          matched.style.fontWeight = '700';
          matched.textContent = text.slice(match.offset, match.offset + match.length);
          query.append(text.slice(0, match.offset), matched, text.slice(match.offset + match.length));
        } else query.textContent = text;
        item.append(query);
        // Chosen on press, before the field loses focus and the list closes.
        item.addEventListener('pointerdown', (domEvent) => {
          domEvent.preventDefault();
          void this.choose(index);
        });
        this.container.append(item);
      });
      if (predictions.length === 0) {
        this.hide();
        return;
      }
      // The list has a fixed position, so the field's viewport coordinates can be used as they
      // are, without adding the scroll offset.
      const rect = this.input.getBoundingClientRect();
      Object.assign(this.container.style, {
        display: 'block',
        left: `${rect.left}px`,
        top: `${rect.bottom}px`,
        width: `${rect.width}px`,
      });
    }
    hide() {
      this.container.style.display = 'none';
    }
    onKey(domEvent) {
      const open = this.container.style.display !== 'none' && this.items.length > 0;
      if (open && (domEvent.key === 'ArrowDown' || domEvent.key === 'ArrowUp')) {
        domEvent.preventDefault();
        const step = domEvent.key === 'ArrowDown' ? 1 : -1;
        // Steps round the ends of the list. With three items, Down from 2 gives (2 + 1 + 3) % 3 =
        // 0, and Up from 0 gives (0 - 1 + 3) % 3 = 2; the added length keeps that last sum from
        // going negative. The first Down goes from -1 to 0.
        this.active = (this.active + step + this.items.length) % this.items.length;
        [...this.container.children].forEach((child, index) => {
          child.classList.toggle('pac-item-selected', index === this.active);
        });
      } else if (domEvent.key === 'Enter') {
        // Only a highlighted suggestion stops the key's default action, so Enter then chooses it
        // and does not submit a surrounding form.
        if (open && this.active >= 0) {
          domEvent.preventDefault();
          void this.choose(this.active);
        } else {
          // Enter without a suggestion: a place with only the typed name, as the real script gives.
          this.hide();
          this.place = { name: this.input.value };
          event.trigger(this, 'place_changed');
        }
      }
    }
    /**
     * Fetches the details of the chosen suggestion and sets `place` before triggering
     * `place_changed`, because listeners read it back through `getPlace`. Setting the field's
     * value from a script fires no input event, so the choice does not start another round of
     * suggestions.
     */
    async choose(index) {
      const prediction = this.items[index];
      if (!prediction) return;
      this.hide();
      this.input.value = prediction.description;
      const body = await endpoint('/maps/api/place/details/json', { place_id: prediction.place_id });
      const result = body.status === 'OK' ? readResult(body.result) : undefined;
      // The name is the description up to its first comma: "Houston, TX, USA" becomes "Houston".
      // When the details are not `OK`, the place has only a name, the whole description, and no
      // geometry.
      this.place = result
        ? {
            address_components: result.address_components,
            formatted_address: result.formatted_address,
            geometry: result.geometry,
            name: prediction.description.split(',')[0],
            place_id: result.place_id,
            types: result.types,
          }
        : { name: prediction.description };
      event.trigger(this, 'place_changed');
    }
  }

  maps.Geocoder = Geocoder;
  maps.GeocoderStatus = GeocoderStatus;
  maps.places.Autocomplete = Autocomplete;

  // The real script calls its callback once it has started, never in the same turn.
  if (readyCallback && typeof window[readyCallback] === 'function')
    setTimeout(() => window[readyCallback](), 0);
})();
