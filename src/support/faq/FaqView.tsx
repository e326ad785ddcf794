// The FAQ tab: one tile per question of the current market, each opening to its answer, some
// with a PDF document. The answers are the app's own markup, put in after each render.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Network } from '../../net/Network.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { SupportIcon } from '../SupportIcon.tsx';
import { FaqCollection, type FaqModel } from './FaqCollection.ts';
import { FaqMarketMap } from './faqContent.ts';
import { handleFaqLinkClick } from './faqLinks.ts';

/** Fetches an item's document and opens it in the PDF dialog; a failure is the request layer's. */
export function openFaqPdf(url: string): void {
  Network.getPdf({
    url,
    success: (body: unknown) => {
      if (body instanceof ArrayBuffer) SettingsModel.set('pdfDialog', { data: body, title: 'support' });
    },
  });
}

function FaqTile({ item }: { item: FaqModel }) {
  const answer = useRef<HTMLDivElement>(null);
  const expanded = item.get('isExpanded') === true;
  const iconUrl = item.get('iconUrl');
  const body = item.get('body') ?? '';
  useLayoutEffect(() => {
    if (answer.current) answer.current.innerHTML = body;
  });
  return (
    <li class={`faq-tile${expanded ? ' is-expanded' : ''}`}>
      <div class="faq-tile__header">
        <h3 class="faq-tile__title">{item.get('title')}</h3>
        {iconUrl ? (
          <button
            type="button"
            class="faq-tile__pdf"
            aria-label="Open PDF"
            onClick={() => openFaqPdf(iconUrl)}
          >
            <Icon name="pdf" />
          </button>
        ) : null}
        <button
          type="button"
          class="faq-tile__expand"
          aria-label={expanded ? 'Hide answer' : 'Show answer'}
          aria-expanded={expanded}
          onClick={() => item.set('isExpanded', !expanded)}
        >
          <span class={expanded ? 'icon-ic_content_hide' : 'icon-ic_content_show'}>
            <SupportIcon name={expanded ? 'contentHide' : 'contentShow'} />
          </span>
        </button>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside are the controls */}
      <div
        ref={answer}
        class="faq-tile__answer"
        hidden={!expanded}
        onClick={(event) => handleFaqLinkClick(event)}
      />
    </li>
  );
}

export function FaqView() {
  useState(() => FaqCollection.fill(FaqMarketMap[SettingsModel.getState()]()));
  useRecordEvents(FaqCollection, ['change:isExpanded', 'reset']);
  return (
    <ul class="faq-list" data-tab="faq">
      {FaqCollection.map((item) => (
        <FaqTile key={item.cid} item={item} />
      ))}
    </ul>
  );
}
