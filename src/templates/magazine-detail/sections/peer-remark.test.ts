import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { baseRecord, loaded } from '../../../test/magazine';
import PeerRemark from './peer-remark.vue';

function remarkSection(entry: Record<string, unknown>, record: Record<string, unknown> = {}) {
  const f = loaded(baseRecord({ commonOpinion: ['甲意见', '乙意见'], ...record }));
  Object.assign(f.state.pageViewModel.PeerRemarkRec, { displayname: '审稿意见', show: true, ...entry });
  const w = mount(PeerRemark, {
    props: { ctrl: f.ctrl.parts.review },
    global: { stubs: { teleport: true, IonModal: true } },
  });
  return { ...f, w };
}

const files = {
  2: { name: '附件', list: [{ fileName: 'a.pdf' }, { fileName: 'b.pdf' }], statue: '1' },
  1: { name: '正文', list: [], statue: '0' },
};

describe('review remark section', () => {
  it('without detailContent shows the heading, the upload line and the attachment lines only', () => {
    const { w } = remarkSection({ detailContent: false, relativePrompt: true, uploadFile: true, fileType: files });
    expect(w.find('.review-title').text()).toBe('审稿意见');
    expect(w.find('.advice-link').exists()).toBe(false);
    expect(w.find('textarea').exists()).toBe(false);
    expect(w.find('.picture-slot').exists()).toBe(false);
    expect(w.find('.upload-line').text()).toBe('上传附件');
    expect(w.findAll('.attachment-line').map((l) => l.text())).toEqual(['附件:a.pdf', '附件:b.pdf']);
  });

  it('lists attachments even when the upload is not offered', () => {
    const { w } = remarkSection({ detailContent: true, uploadFile: false, fileType: files });
    expect(w.find('.upload-line').exists()).toBe(false);
    expect(w.findAll('.attachment-line')).toHaveLength(2);
  });

  it('with detailContent: the link, a 12-row text area bound to the remark, the camera tile', async () => {
    const { w, state } = remarkSection({ detailContent: true, relativePrompt: true });
    expect(w.find('.advice-link').text()).toBe('常用审稿意见');
    const area = w.find('textarea');
    expect(area.attributes('rows')).toBe('12');
    expect(area.attributes('placeholder')).toBe('请填写审稿意见... ');
    await area.setValue('好');
    expect(state.pageViewModel.PeerRemarkRec.realValue).toBe('好');
    expect(w.find('.camera-tile').exists()).toBe(true);

    await w.find('.advice-link').trigger('click');
    const rows = w.findAll('.advice-row');
    expect(rows.map((r) => r.text())).toEqual(['1、甲意见', '2、乙意见']);
    await rows[0]!.trigger('click');
    await nextTick();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好甲意见');
    expect(w.find('.advice-popup').exists()).toBe(false);
  });
});
