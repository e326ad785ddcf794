// The template of every chart view: an element with no content of its own that never redraws,
// so the canvas the view appends to it survives every redraw of the view around it.
import { Component, type Ref } from 'preact';

export interface EmptyChartTemplateProps {
  hostRef: Ref<HTMLDivElement>;
  class?: string;
}

export class EmptyChartTemplate extends Component<EmptyChartTemplateProps> {
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    const extra = this.props.class ? ` ${this.props.class}` : '';
    return <div ref={this.props.hostRef} class={`chart-host${extra}`} />;
  }
}
