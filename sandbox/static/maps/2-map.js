// The sandbox's stand-in maps script, part 2 of 4: the map, drawn as a plain box, with its
// press, release, click and drag events.
(() => {
  // Keeps a map as a centre and a zoom, draws it as a styled box in the given element, and turns
  // pointer input into named events. A change of view is stored, drawn by render and only then
  // announced, so listeners find the overlays already redrawn. An overlay brings a node and a draw
  // method, and draw asks offsetOf for its pixel place. Part 1 must run first, since its helpers
  // are read on load.
  const maps = window.google.maps;
  const { event } = maps;
  const { MVCObject, toLatLng, toBounds, project, unproject } = maps.sandbox;

  // Pixels a press must travel to become a drag: 3 across and 2 down is about 3.6 and still a
  // click, while exactly 4 starts a drag.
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
      // What a test reads of the map's options.
      element.dataset.gestureHandling = options.gestureHandling ?? 'auto';
      element.dataset.zoomControl = String(options.zoomControl ?? options.disableDefaultUI !== true);
      // Overlays are placed absolutely, so the element must be positioned; an inline position it
      // already has is kept.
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
      if (this.gestures) this.listenToPointer();
      this.render();
    }
    getDiv() {
      return this.element;
    }
    getCenter() {
      return this.center;
    }
    setCenter(center) {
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
    fitBounds(area) {
      const box = toBounds(area);
      this.center = box.getCenter();
      const width = this.element.clientWidth || 360;
      const span = Math.max(Math.abs(box.getNorthEast().lng() - box.getSouthWest().lng()), 1e-6);
      // Picks the deepest whole zoom, from 0 to 20, at which the longitude span fits the width.
      // With 360 px and 1 degree, log2(506.25) is about 8.98, so zoom 8, where the degree takes
      // about 182 px. The minimum span above keeps a single point from dividing by zero; it ends
      // at zoom 20.
      this.zoom = Math.max(0, Math.min(20, Math.floor(Math.log2((360 * width) / (256 * span)))));
      this.render();
      event.trigger(this, 'bounds_changed');
    }
    /** The point under a spot of the page. */
    pointAt(clientX, clientY) {
      // Adds the spot's distance from the middle of the box to the centre's world pixels. In a 400
      // px wide box at left 100, clientX 350 lies 50 px east of the centre.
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
      const middle = project(this.center, this.zoom);
      const at = project(latLng, this.zoom);
      return {
        left: at.x - middle.x + this.element.clientWidth / 2,
        top: at.y - middle.y + this.element.clientHeight / 2,
      };
    }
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
      this.element.dataset.zoom = String(this.zoom);
      this.label.textContent = `Sandbox map ${this.center.lat().toFixed(5)}, ${this.center.lng().toFixed(5)} z${this.zoom}`;
      for (const overlay of this.overlays) overlay.draw();
    }
    listenToPointer() {
      // Set from press to release; while it is undefined, moves and releases do nothing.
      let press;
      this.element.addEventListener('pointerdown', (domEvent) => {
        if (!domEvent.isPrimary) return;
        // The start centre is kept in world pixels, so each move is worked out from the press and
        // rounding does not build up.
        press = {
          x: domEvent.clientX,
          y: domEvent.clientY,
          dragging: false,
          center: project(this.center, this.zoom),
        };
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
        if (!press.dragging && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
        if (!press.dragging) {
          press.dragging = true;
          event.trigger(this, 'dragstart');
        }
        // Subtracted because the ground follows the pointer: 10 px to the right moves the centre
        // 10 px west.
        this.center = unproject({ x: press.center.x - dx, y: press.center.y - dy }, this.zoom);
        this.render();
        event.trigger(this, 'drag');
      });
      const release = (domEvent) => {
        if (!press) return;
        const { dragging } = press;
        // Cleared before listeners run, so one that throws cannot leave the press open for later
        // moves.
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

  maps.Map = SandboxMap;
})();
