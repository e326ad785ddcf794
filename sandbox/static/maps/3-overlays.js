// The sandbox's stand-in maps script, part 3 of 4: markers (draggable pins) and circles.
(() => {
  const maps = window.google.maps;
  const { event, LatLng } = maps;
  const { MVCObject, toLatLng } = maps.sandbox;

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
      if (options.map) this.setMap(options.map);
    }
    draw() {
      if (!this.map) return;
      const { left, top } = this.map.offsetOf(this.position);
      this.node.style.left = `${left}px`;
      this.node.style.top = `${top}px`;
    }
    getMap() {
      return this.map ?? null;
    }
    setMap(map) {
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
        if (!this.draggable || !this.map) return;
        dragging = true;
        this.node.setPointerCapture?.(domEvent.pointerId);
        event.trigger(this, 'dragstart', { latLng: this.position, domEvent });
      });
      this.node.addEventListener('pointermove', (domEvent) => {
        if (!dragging || !this.map) return;
        this.position = this.map.pointAt(domEvent.clientX, domEvent.clientY);
        this.draw();
        event.trigger(this, 'drag', { latLng: this.position, domEvent });
      });
      this.node.addEventListener('pointerup', (domEvent) => {
        domEvent.stopPropagation();
        if (!dragging) {
          event.trigger(this, 'click', { latLng: this.position, domEvent });
          return;
        }
        dragging = false;
        event.trigger(this, 'dragend', { latLng: this.position, domEvent });
      });
    }
  }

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

  maps.Marker = Marker;
  maps.Circle = Circle;
})();
