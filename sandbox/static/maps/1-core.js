// The sandbox's stand-in for the maps service's script, part 1 of 4 (the sandbox serves the
// four parts as one script, in order): what the real script's surface rests on: events,
// points, areas, sizes and the projection. It offers the part of the real script's surface
// that the app uses (window.google.maps: LatLng, LatLngBounds, Size, Map, Marker, Circle,
// Geocoder, event, places.Autocomplete) and answers from the sandbox's own address table
// through the web endpoints on the same port. It draws plain boxes, not tiles: enough to
// press, drag, place a pin and pick a suggestion offline.
(() => {
  const script = document.currentScript;
  const source = new URL(script?.src ?? window.location.href);
  const origin = source.origin;
  const key = source.searchParams.get('key') ?? '';

  // Events: listeners per instance and name, as the real script keeps them.
  const registry = new WeakMap();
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
      const entry = { handler };
      listenersOf(instance, name).add(entry);
      return { remove: () => listenersOf(instance, name).delete(entry) };
    },
    trigger(instance, name, ...args) {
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

  const toLatLng = (value) => {
    if (value instanceof LatLng) return value;
    const lat = typeof value.lat === 'function' ? value.lat() : value.lat;
    const lng = typeof value.lng === 'function' ? value.lng() : value.lng;
    return new LatLng(lat, lng);
  };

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
      this.sw = new LatLng(Math.min(this.sw.lat(), p.lat()), Math.min(this.sw.lng(), p.lng()));
      this.ne = new LatLng(Math.max(this.ne.lat(), p.lat()), Math.max(this.ne.lng(), p.lng()));
      return this;
    }
    toJSON() {
      return { north: this.ne.lat(), south: this.sw.lat(), east: this.ne.lng(), west: this.sw.lng() };
    }
  }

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

  class Point {
    constructor(x, y) {
      this.x = x;
      this.y = y;
    }
  }

  // Web Mercator: world pixels at a zoom, 256 at zoom 0.
  const worldSize = (zoom) => 256 * 2 ** zoom;
  const project = (latLng, zoom) => {
    const sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    const size = worldSize(zoom);
    return {
      x: ((latLng.lng() + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  };
  const unproject = (point, zoom) => {
    const size = worldSize(zoom);
    const lng = (point.x / size) * 360 - 180;
    const n = Math.PI - (2 * Math.PI * point.y) / size;
    const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
    return new LatLng(lat, lng);
  };

  const endpoint = async (path, params) => {
    const query = new URLSearchParams({ ...params, key });
    const response = await fetch(`${origin}${path}?${query}`);
    return response.json();
  };

  window.google = window.google ?? {};
  window.google.maps = {
    version: 'sandbox',
    LatLng,
    LatLngBounds,
    Size,
    Point,
    MapTypeId: { ROADMAP: 'roadmap' },
    event,
    places: {},
    // What the other parts share; not part of the real script's surface.
    sandbox: { MVCObject, toLatLng, toBounds, project, unproject, endpoint },
  };
})();
