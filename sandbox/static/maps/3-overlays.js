// The sandbox's stand-in maps script, part 3 of 4: markers (draggable pins) and circles.
(() => {
  // Puts pins and round areas on a map, each as one DOM node with its own geographic position.
  // Handing an overlay to setMap makes the map append the node and call draw, and the map calls
  // draw again on each render; draw turns the position into pixels through the map's offsetOf. A
  // circle can be bound to a marker and then listens for the position_changed event that
  // setPosition triggers. Part 1 must have run on load, while a map is needed only once setMap is
  // given one.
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
      // A plain string becomes the object form, so 'A' turns into { text: 'A' } and the code below
      // handles one shape.
      const label = typeof options.label === 'string' ? { text: options.label } : options.label;
      // A labelled marker is a box with its picture behind the label's text.
      this.node = document.createElement(icon?.url && !label ? 'img' : 'div');
      this.node.className = 'sandbox-marker';
      this.node.dataset.width = String(width);
      this.node.dataset.height = String(height);
      if (label) {
        this.node.dataset.label = label.text ?? '';
        this.node.textContent = label.text ?? '';
        Object.assign(this.node.style, {
          color: label.color ?? '#000000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          font: '12px system-ui, sans-serif',
          backgroundImage: icon?.url ? `url("${icon.url}")` : 'none',
          backgroundSize: '100% 100%',
        });
      } else if (icon?.url) {
        this.node.src = icon.url;
        this.node.alt = options.title ?? 'Pin';
        // The browser's own dragging of pictures would take the press away from the pin.
        this.node.draggable = false;
      }
      // The transform moves the node so that the right pixel of it sits on left and top. An anchor
      // of (10, 30) shifts it 10 px left and 30 px up; without one, a 24 by 34 pin shifts 12 left
      // and 34 up, which puts its bottom middle on the position.
      Object.assign(this.node.style, {
        position: 'absolute',
        width: `${width}px`,
        height: `${height}px`,
        transform: icon?.anchor
          ? `translate(${-icon.anchor.x}px, ${-icon.anchor.y}px)`
          : 'translate(-50%, -100%)',
        zIndex: String(options.zIndex ?? 1),
        cursor: this.draggable ? 'grab' : 'default',
        touchAction: 'none',
        borderRadius: icon?.url ? '0' : '50% 50% 50% 0',
      });
      if (!icon?.url) this.node.style.background = '#c62828';
      this.listenToDrag();
      if (options.map) this.setMap(options.map);
    }
    draw() {
      // Without a map there is no pixel place. A position set earlier is only stored, and
      // addOverlay draws it later.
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
      // Must be set before addOverlay, which calls draw at once, and draw returns early without a
      // map. The old map lets go of the node first; null or undefined just takes the pin off.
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
        // Checked at each press, so setDraggable counts from the next press and does not stop a
        // drag under way.
        if (!this.draggable || !this.map) return;
        dragging = true;
        this.node.setPointerCapture?.(domEvent.pointerId);
        event.trigger(this, 'dragstart', { latLng: this.position, domEvent });
      });
      // This event still bubbles to the map, which ignores it because the press was stopped before
      // reaching it.
      this.node.addEventListener('pointermove', (domEvent) => {
        if (!dragging || !this.map) return;
        this.position = this.map.pointAt(domEvent.clientX, domEvent.clientY);
        this.draw();
        event.trigger(this, 'drag', { latLng: this.position, domEvent });
      });
      this.node.addEventListener('pointerup', (domEvent) => {
        domEvent.stopPropagation();
        // Only a press that started no drag is a click. On a draggable pin the flag is set by the
        // press itself, so its release triggers dragend.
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
      // What a test reads of the circle's style.
      Object.assign(this.node.dataset, {
        radius: String(this.radius),
        strokeColor: options.strokeColor ?? '',
        strokeOpacity: String(options.strokeOpacity ?? ''),
        strokeWeight: String(options.strokeWeight ?? ''),
        fillColor: options.fillColor ?? '',
        fillOpacity: String(options.fillOpacity ?? ''),
      });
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
      // Ground size of a pixel: it halves with each zoom step and shrinks with the cosine of the
      // latitude. At latitude 60 and zoom 10 it is about 76.4 metres, so a radius of 1000 metres
      // draws about 26 px across.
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
    /** Only "center" to a marker's "position" is bound; the circle follows the marker from then on. */
    bindTo(key, target, targetKey) {
      if (key !== 'center' || targetKey !== 'position') return;
      // Copies the present position at once, since the listener below runs only on later changes.
      this.setCenter(target.getPosition());
      event.addListener(target, 'position_changed', () => this.setCenter(target.getPosition()));
    }
    /** The square around the circle, in degrees. */
    getBounds() {
      // Arc length over the earth's radius gives radians, then degrees: 1000 metres is about
      // 0.00898 degrees of latitude. Meridians draw together away from the equator, so at latitude
      // 60 the longitude half-width is twice that, about 0.01797.
      const dLat = (this.radius / 6378137) * (180 / Math.PI);
      const dLng = dLat / Math.cos((this.center.lat() * Math.PI) / 180);
      return new maps.LatLngBounds(
        { lat: this.center.lat() - dLat, lng: this.center.lng() - dLng },
        { lat: this.center.lat() + dLat, lng: this.center.lng() + dLng },
      );
    }
    setRadius(radius) {
      this.radius = radius;
      this.draw();
    }
  }

  maps.Marker = Marker;
  maps.Circle = Circle;
})();
