// The sandbox's stand-in for the maps service's script. It offers the part of the real
// script's surface that the app uses (window.google.maps: LatLng, LatLngBounds, Size, Map,
// Marker, Circle, Geocoder, event, places.Autocomplete) and answers from the sandbox's own
// address table through the web endpoints on the same port. It draws plain boxes, not tiles:
// enough to press, drag, place a pin and pick a suggestion offline.
(() => {
  // `document.currentScript` is set only while the script first runs, so it is read here and not
  // in a later callback. The script's own address gives the origin, key and callback name; without
  // a script element the page's address is used.
  const script = document.currentScript;
  const source = new URL(script?.src ?? window.location.href);
  const origin = source.origin;
  const key = source.searchParams.get('key') ?? '';
  const readyCallback = source.searchParams.get('callback');

  // Events: listeners per instance and name, as the real script keeps them.
  const registry = new WeakMap();
  // Makes the map of names and the set of listeners on first use, so callers need no null check.
  // The registry holds its instances weakly, so listeners alone do not keep a dropped map or
  // marker in memory.
  const listenersOf = (instance, name) => {
    let byName = registry.get(instance);
    if (!byName) {
      byName = new Map();
      registry.set(instance, byName);
    }
    let set = byName.get(name);
    if (!set) {
      set = new Set();
      byName.set(name, set);
    }
    return set;
  };
  const event = {
    addListener(instance, name, handler) {
      // The wrapper object gives each registration its own identity: the same handler added twice
      // runs twice, and each `remove` takes away only its own entry.
      const entry = { handler };
      listenersOf(instance, name).add(entry);
      return { remove: () => listenersOf(instance, name).delete(entry) };
    },
    trigger(instance, name, ...args) {
      // Loops over a copy, so a handler may add or remove listeners while the event runs; one
      // added during it first hears the next event. Handlers run synchronously, with the instance
      // as `this`.
      for (const entry of [...listenersOf(instance, name)]) entry.handler.apply(instance, args);
    },
    clearInstanceListeners(instance) {
      registry.delete(instance);
    },
  };

  class MVCObject {
    addListener(name, handler) {
      return event.addListener(this, name, handler);
    }
  }

  class LatLng {
    constructor(lat, lng) {
      this.latitude = Number(lat);
      this.longitude = Number(lng);
    }
    lat() {
      return this.latitude;
    }
    lng() {
      return this.longitude;
    }
    equals(other) {
      return Boolean(other) && other.lat() === this.latitude && other.lng() === this.longitude;
    }
    toJSON() {
      return { lat: this.latitude, lng: this.longitude };
    }
    toString() {
      return `(${this.latitude}, ${this.longitude})`;
    }
  }

  // Accepts a LatLng, a plain { lat, lng } of numbers, or a foreign object with lat() and lng()
  // methods. A LatLng is returned as it is, not copied, so code here makes new points and does not
  // change the fields of an old one.
  const toLatLng = (value) => {
    if (value instanceof LatLng) return value;
    const lat = typeof value.lat === 'function' ? value.lat() : value.lat;
    const lng = typeof value.lng === 'function' ? value.lng() : value.lng;
    return new LatLng(lat, lng);
  };

  // Without corners the box is empty, and `getCenter` and `toJSON` need at least one `extend`
  // first. With a single corner both ends are the same point.
  class LatLngBounds {
    constructor(southWest, northEast) {
      this.sw = southWest ? toLatLng(southWest) : undefined;
      this.ne = northEast ? toLatLng(northEast) : this.sw;
    }
    getSouthWest() {
      return this.sw;
    }
    getNorthEast() {
      return this.ne;
    }
    getCenter() {
      return new LatLng((this.sw.lat() + this.ne.lat()) / 2, (this.sw.lng() + this.ne.lng()) / 2);
    }
    extend(point) {
      const p = toLatLng(point);
      if (!this.sw) {
        this.sw = p;
        this.ne = p;
        return this;
      }
      // New points replace the corners because both may be one shared object. Example: a box from
      // (1, 2) to (3, 4) extended by (0, 5) becomes (0, 2) to (3, 5).
      this.sw = new LatLng(Math.min(this.sw.lat(), p.lat()), Math.min(this.sw.lng(), p.lng()));
      this.ne = new LatLng(Math.max(this.ne.lat(), p.lat()), Math.max(this.ne.lng(), p.lng()));
      return this;
    }
    toJSON() {
      return { north: this.ne.lat(), south: this.sw.lat(), east: this.ne.lng(), west: this.sw.lng() };
    }
  }

  // Takes three shapes: a LatLngBounds, the north/south/east/west form that `toJSON` writes, and
  // the southwest/northeast form in which `readResult` gets viewports from the web endpoint.
  const toBounds = (value) => {
    if (value instanceof LatLngBounds) return value;
    if ('north' in value)
      return new LatLngBounds({ lat: value.south, lng: value.west }, { lat: value.north, lng: value.east });
    return new LatLngBounds(value.southwest, value.northeast);
  };

  class Size {
    constructor(width, height) {
      this.width = width;
      this.height = height;
    }
  }

  // Web Mercator: world pixels at a zoom, 256 at zoom 0.
  const worldSize = (zoom) => 256 * 2 ** zoom;
  // Gives world pixels with x growing east and y growing south; at zoom 0 the point (0, 0) lands
  // on (128, 128). The sine is held within ±0.9999 because at the poles the logarithm would be
  // infinite.
  const project = (latLng, zoom) => {
    const sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    const size = worldSize(zoom);
    return {
      x: ((latLng.lng() + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  };
  // The inverse of `project`, valid only with the zoom the pixels were made at: at zoom 0, y = 128
  // makes n = 0 and so latitude 0.
  const unproject = (point, zoom) => {
    const size = worldSize(zoom);
    const lng = (point.x / size) * 360 - 180;
    const n = Math.PI - (2 * Math.PI * point.y) / size;
    const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
    return new LatLng(lat, lng);
  };

  const DRAG_THRESHOLD_PX = 4;

  class SandboxMap extends MVCObject {
    constructor(element, options = {}) {
      super();
      this.element = element;
      this.center = toLatLng(options.center ?? { lat: 0, lng: 0 });
      this.zoom = options.zoom ?? 1;
      this.gestures = options.gestureHandling !== 'none';
      this.overlays = new Set();
      element.classList.add('sandbox-map');
      element.dataset.sandboxMap = 'true';
      Object.assign(element.style, {
        position: element.style.position || 'relative',
        overflow: 'hidden',
        touchAction: 'none',
        background: 'repeating-linear-gradient(0deg, #e8eef3 0 31px, #d5dee6 31px 32px), #e8eef3',
        backgroundBlendMode: 'multiply',
      });
      this.label = document.createElement('div');
      Object.assign(this.label.style, {
        position: 'absolute',
        left: '8px',
        bottom: '8px',
        font: '12px system-ui, sans-serif',
        color: '#405060',
        pointerEvents: 'none',
      });
      element.append(this.label);
      // With gestures "none" no pointer listeners are attached at all, so the map then sends no
      // click or mousedown either, not just no drags.
      if (this.gestures) this.listenToPointer();
      // Must come after the centre, zoom, overlays and label are set, since `render` reads all
      // four.
      this.render();
    }
    getDiv() {
      return this.element;
    }
    getCenter() {
      return this.center;
    }
    setCenter(center) {
      // The centre is stored and drawn before the event goes out, so a handler that reads the map
      // sees the new state.
      this.center = toLatLng(center);
      this.render();
      event.trigger(this, 'center_changed');
    }
    panTo(center) {
      this.setCenter(center);
    }
    getZoom() {
      return this.zoom;
    }
    setZoom(zoom) {
      this.zoom = zoom;
      this.render();
      event.trigger(this, 'zoom_changed');
    }
    setOptions(options) {
      if (options.center) this.setCenter(options.center);
      if (options.zoom !== undefined) this.setZoom(options.zoom);
    }
    /**
     * Picks the largest whole zoom at which the box's longitude span fits the element's width.
     * Example: 360 px and a span of 0.01 degrees give 360 * 360 / (256 * 0.01) = 50625, whose log2
     * is about 15.6, so zoom 15.
     */
    fitBounds(area) {
      const box = toBounds(area);
      this.center = box.getCenter();
      const width = this.element.clientWidth || 360;
      // The lower limit keeps a box of a single point from dividing by zero; the zoom then ends at
      // the cap of 20.
      const span = Math.max(Math.abs(box.getNorthEast().lng() - box.getSouthWest().lng()), 1e-6);
      this.zoom = Math.max(0, Math.min(20, Math.floor(Math.log2((360 * width) / (256 * span)))));
      this.render();
      event.trigger(this, 'bounds_changed');
    }
    /** The point under a spot of the page. */
    pointAt(clientX, clientY) {
      // Takes viewport coordinates, as pointer events carry them. The middle of the element stands
      // for `center`, so the distance from the middle is added to the centre's world pixels and
      // the sum is turned back into a point.
      const rect = this.element.getBoundingClientRect();
      const middle = project(this.center, this.zoom);
      return unproject(
        {
          x: middle.x + clientX - rect.left - rect.width / 2,
          y: middle.y + clientY - rect.top - rect.height / 2,
        },
        this.zoom,
      );
    }
    /** Where a point sits in the map element, in pixels from its top left corner. */
    offsetOf(latLng) {
      // The opposite of `pointAt`, but relative to the element: the centre itself comes out at
      // half the width and half the height. Overlays place their nodes with it.
      const middle = project(this.center, this.zoom);
      const at = project(latLng, this.zoom);
      return {
        left: at.x - middle.x + this.element.clientWidth / 2,
        top: at.y - middle.y + this.element.clientHeight / 2,
      };
    }
    /**
     * An overlay must have a `node` and a `draw` method, and must already hold this map, because
     * `draw` in the marker and the circle returns early without one.
     */
    addOverlay(overlay) {
      this.overlays.add(overlay);
      this.element.append(overlay.node);
      overlay.draw();
    }
    removeOverlay(overlay) {
      this.overlays.delete(overlay);
      overlay.node.remove();
    }
    render() {
      this.label.textContent = `Sandbox map ${this.center.lat().toFixed(5)}, ${this.center.lng().toFixed(5)} z${this.zoom}`;
      // Overlays sit at pixel offsets from the centre, so each change of centre or zoom has to
      // draw them again or they would stay behind.
      for (const overlay of this.overlays) overlay.draw();
    }
    listenToPointer() {
      // Set from pointerdown until release and shared by the handlers below; while it is
      // undefined, moves and releases are ignored.
      let press;
      this.element.addEventListener('pointerdown', (domEvent) => {
        // Further fingers of a multi-touch are ignored, so they cannot overwrite the press in
        // progress.
        if (!domEvent.isPrimary) return;
        press = {
          x: domEvent.clientX,
          y: domEvent.clientY,
          dragging: false,
          center: project(this.center, this.zoom),
        };
        // Capture keeps the moves and the release coming to this element when the pointer leaves
        // it during a drag.
        this.element.setPointerCapture?.(domEvent.pointerId);
        event.trigger(this, 'mousedown', {
          latLng: this.pointAt(domEvent.clientX, domEvent.clientY),
          domEvent,
        });
      });
      this.element.addEventListener('pointermove', (domEvent) => {
        if (!press) return;
        const dx = domEvent.clientX - press.x;
        const dy = domEvent.clientY - press.y;
        // A press that has moved less than the threshold is still a click. Moving 3 px across and
        // 2 px down is about 3.6, so nothing happens; 3 and 3 is about 4.2 and starts the drag.
        // Once started, moving back near the start does not end it.
        if (!press.dragging && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
        if (!press.dragging) {
          press.dragging = true;
          event.trigger(this, 'dragstart');
        }
        // Worked out from the centre at the press, not from the last move, so rounding does not
        // add up. The sign is reversed because the ground follows the pointer: 10 px to the right
        // moves the centre 10 px west.
        this.center = unproject({ x: press.center.x - dx, y: press.center.y - dy }, this.zoom);
        this.render();
        event.trigger(this, 'drag');
      });
      const release = (domEvent) => {
        if (!press) return;
        const { dragging } = press;
        // Cleared before the events go out, so the press is over by the time handlers run. They
        // get "mouseup" first, then either "dragend" and "idle" or "click".
        press = undefined;
        const latLng = this.pointAt(domEvent.clientX, domEvent.clientY);
        event.trigger(this, 'mouseup', { latLng, domEvent });
        if (dragging) {
          event.trigger(this, 'dragend');
          event.trigger(this, 'idle');
        } else event.trigger(this, 'click', { latLng, domEvent });
      };
      this.element.addEventListener('pointerup', release);
      this.element.addEventListener('pointercancel', release);
    }
  }

  class Marker extends MVCObject {
    constructor(options = {}) {
      super();
      this.position = options.position ? toLatLng(options.position) : new LatLng(0, 0);
      this.draggable = options.draggable === true;
      this.map = undefined;
      const icon = options.icon;
      const width = icon?.scaledSize?.width ?? 24;
      const height = icon?.scaledSize?.height ?? 34;
      this.node = document.createElement(icon?.url ? 'img' : 'div');
      this.node.className = 'sandbox-marker';
      if (icon?.url) {
        this.node.src = icon.url;
        this.node.alt = options.title ?? 'Pin';
        // The browser's own dragging of pictures would take the press away from the pin.
        this.node.draggable = false;
      }
      // The transform puts the bottom middle of the pin on its point: a 24 by 34 pin drawn at left
      // 100, top 200 covers 88 to 112 across and 166 to 200 down.
      Object.assign(this.node.style, {
        position: 'absolute',
        width: `${width}px`,
        height: `${height}px`,
        transform: 'translate(-50%, -100%)',
        zIndex: String(options.zIndex ?? 1),
        cursor: this.draggable ? 'grab' : 'default',
        touchAction: 'none',
        background: icon?.url ? 'none' : '#c62828',
        borderRadius: icon?.url ? '0' : '50% 50% 50% 0',
      });
      this.listenToDrag();
      // Comes last because joining a map appends and draws the node, which must be built and
      // styled by then.
      if (options.map) this.setMap(options.map);
    }
    draw() {
      // Off a map there is no projection to draw with. The position is still kept, and `setMap`
      // draws it later.
      if (!this.map) return;
      const { left, top } = this.map.offsetOf(this.position);
      this.node.style.left = `${left}px`;
      this.node.style.top = `${top}px`;
    }
    getMap() {
      return this.map ?? null;
    }
    setMap(map) {
      // Leaves the old map first, so the pin is in one map's overlays at a time. The new map is
      // stored before `addOverlay`, which calls `draw` at once. Null or undefined only takes the
      // pin off.
      this.map?.removeOverlay(this);
      this.map = map ?? undefined;
      this.map?.addOverlay(this);
    }
    getPosition() {
      return this.position;
    }
    setPosition(position) {
      this.position = toLatLng(position);
      this.draw();
      event.trigger(this, 'position_changed');
    }
    setDraggable(draggable) {
      this.draggable = draggable;
    }
    listenToDrag() {
      let dragging = false;
      this.node.addEventListener('pointerdown', (domEvent) => {
        // The map under the pin must not take this press for its own.
        domEvent.stopPropagation();
        // A fixed pin still swallows the press, so the map neither pans nor reports a click under
        // it; the pin's own "click" follows on pointerup.
        if (!this.draggable || !this.map) return;
        dragging = true;
        this.node.setPointerCapture?.(domEvent.pointerId);
        event.trigger(this, 'dragstart', { latLng: this.position, domEvent });
      });
      this.node.addEventListener('pointermove', (domEvent) => {
        if (!dragging || !this.map) return;
        // The tip of the pin jumps to the pointer, whatever part of it was grabbed. The move also
        // bubbles to the map, which ignores it because it saw no press.
        this.position = this.map.pointAt(domEvent.clientX, domEvent.clientY);
        this.draw();
        event.trigger(this, 'drag', { latLng: this.position, domEvent });
      });
      this.node.addEventListener('pointerup', (domEvent) => {
        domEvent.stopPropagation();
        // The flag is set by the press and not by movement, so even a still press on a draggable
        // pin on a map ends in "dragend" rather than "click".
        if (!dragging) {
          event.trigger(this, 'click', { latLng: this.position, domEvent });
          return;
        }
        dragging = false;
        event.trigger(this, 'dragend', { latLng: this.position, domEvent });
      });
    }
  }

  // A disc whose radius is in metres, so its size in pixels follows the map's zoom and latitude.
  // It has no pointer handlers of its own: its node lies inside the map's element, and presses on
  // it bubble up to the map.
  class Circle extends MVCObject {
    constructor(options = {}) {
      super();
      this.center = toLatLng(options.center ?? { lat: 0, lng: 0 });
      this.radius = options.radius ?? 0;
      this.map = undefined;
      this.node = document.createElement('div');
      this.node.className = 'sandbox-circle';
      Object.assign(this.node.style, {
        position: 'absolute',
        borderRadius: '50%',
        transform: 'translate(-50%, -50%)',
        pointerEvents: options.clickable === false ? 'none' : 'auto',
        background: options.fillColor ?? '#1f6feb',
        opacity: String(options.fillOpacity ?? 0.3),
        border: `${options.strokeWeight ?? 1}px solid ${options.strokeColor ?? '#1f6feb'}`,
      });
      if (options.map) this.setMap(options.map);
    }
    draw() {
      if (!this.map) return;
      const { left, top } = this.map.offsetOf(this.center);
      // Metres per pixel at the equator at zoom 0, shrunk by the cosine of the latitude and halved
      // per zoom level. At the equator and zoom 10 that is about 152.9, so a radius of 1000 m is
      // drawn about 13 px wide; at latitude 60 it would be twice as wide.
      const metresPerPixel =
        (156543.03392 * Math.cos((this.center.lat() * Math.PI) / 180)) / 2 ** this.map.getZoom();
      const diameter = (2 * this.radius) / metresPerPixel;
      Object.assign(this.node.style, {
        left: `${left}px`,
        top: `${top}px`,
        width: `${diameter}px`,
        height: `${diameter}px`,
      });
    }
    setMap(map) {
      this.map?.removeOverlay(this);
      this.map = map ?? undefined;
      this.map?.addOverlay(this);
    }
    getMap() {
      return this.map ?? null;
    }
    getCenter() {
      return this.center;
    }
    setCenter(center) {
      this.center = toLatLng(center);
      this.draw();
    }
    getRadius() {
      return this.radius;
    }
    setRadius(radius) {
      this.radius = radius;
      this.draw();
    }
  }

  // The key is spread in last and so wins over a "key" among the parameters. The HTTP status is
  // not looked at: an error reply with a JSON body resolves like any other, while a failed fetch
  // or a body that is not JSON rejects.
  const endpoint = async (path, params) => {
    const query = new URLSearchParams({ ...params, key });
    const response = await fetch(`${origin}${path}?${query}`);
    return response.json();
  };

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
    geocode(request, callback) {
      const params = {};
      // An address wins when both are given; with neither, the request goes out with the key alone
      // and the endpoint decides the answer.
      if (request.address !== undefined) params.address = String(request.address);
      else if (request.location) {
        const point = toLatLng(request.location);
        params.latlng = `${point.lat()},${point.lng()}`;
      }
      // Both handlers go into one `then`, so an error thrown by the caller's callback is not taken
      // for a failed request and the callback is not called a second time. A failed request
      // resolves with empty results instead of rejecting.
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
    constructor(input, options = {}) {
      super();
      this.input = input;
      this.types = options.types ?? [];
      this.place = undefined;
      this.items = [];
      // The index of the highlighted suggestion, with -1 for none.
      this.active = -1;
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
      // The delay keeps the list up for a moment after the field loses focus, so a press on the
      // list does not make it vanish at once.
      input.addEventListener('blur', () => setTimeout(() => this.hide(), 200));
    }
    getPlace() {
      return this.place;
    }
    setTypes(types) {
      this.types = types;
    }
    /**
     * Takes the app's call and ignores it; suggestions are not narrowed by country.
     */
    setComponentRestrictions() {}
    async suggest() {
      const text = this.input.value;
      // Counted up before the length check, so clearing the field also outdates a request still
      // under way and its late reply cannot open the list again.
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
    show(predictions) {
      // Rows, `items` and `active` are replaced together, because `onKey` and `choose` treat a
      // row's position as its index in `items`.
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
        // Only the first match is made bold: "12 Main St" with offset 3 and length 4 is split into
        // "12 ", "Main" and " St". The pieces are added as text, so markup in a description is not
        // parsed.
        const match = prediction.matched_substrings?.[0];
        const text = prediction.description;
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
      // The container has a fixed position, so these viewport coordinates can be used as they are.
      // They are measured at each showing and do not follow later scrolling.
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
        // Adding the length keeps the remainder from going negative and makes the ends wrap. With
        // three items, down from -1 gives 0, down from 2 gives 0, and up from 0 gives 2.
        this.active = (this.active + step + this.items.length) % this.items.length;
        [...this.container.children].forEach((child, index) => {
          child.classList.toggle('pac-item-selected', index === this.active);
        });
      } else if (domEvent.key === 'Enter') {
        if (open && this.active >= 0) {
          // Stops Enter from also submitting a form around the field while it picks a suggestion.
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
    async choose(index) {
      const prediction = this.items[index];
      if (!prediction) return;
      this.hide();
      // Setting the value from code fires no "input" event, so the chosen text does not start a
      // new search.
      this.input.value = prediction.description;
      const body = await endpoint('/maps/api/place/details/json', { place_id: prediction.place_id });
      // A status other than OK leaves a place with only a name, the same shape as for typed text,
      // so listeners must cope with a missing geometry. Otherwise the name is the part before the
      // first comma: "12 Main St, Austin" gives "12 Main St".
      const result = body.status === 'OK' ? readResult(body.result) : undefined;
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
      // Sent after `place` is stored, because the event carries no data and listeners fetch the
      // result with `getPlace`.
      event.trigger(this, 'place_changed');
    }
  }

  // Keeps other members of an existing `window.google` and replaces only its `maps`.
  window.google = window.google ?? {};
  window.google.maps = {
    version: 'sandbox',
    LatLng,
    LatLngBounds,
    Size,
    Map: SandboxMap,
    Marker,
    Circle,
    Geocoder,
    GeocoderStatus,
    MapTypeId: { ROADMAP: 'roadmap' },
    event,
    places: { Autocomplete },
  };

  // The real script calls its callback once it has started, never in the same turn.
  if (readyCallback && typeof window[readyCallback] === 'function')
    setTimeout(() => window[readyCallback](), 0);
})();
