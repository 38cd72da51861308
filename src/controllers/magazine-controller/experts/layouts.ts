// Row layouts of the expert region, compiled against the screen logic. They hold no host
// data: every host value is bound through an expression and so renders as text.

/** Monitored experts: name (opens the detail), status, and one control per offered action. */
export const MONITORING_LAYOUT = `<div class="expert-list" data-mode="monitoring">
  <div v-for="(e, i) in monitoringList()" :key="i" class="expert-row">
    <span class="expert-who">
      <button type="button" class="expert-name" @click="expertDetail(e)">{{ e.expertName }}</button>
      <small class="expert-status">{{ e.curStatus }}</small>
    </span>
    <span class="expert-actions">
      <template v-for="(c, j) in expertControls(e)" :key="j">
        <button v-if="c.type === '0'" type="button" class="expert-delete" aria-label="移除" @click="onExpert(i, '0')"></button>
        <button v-else-if="c.type === '1'" type="button" class="expert-act expert-invite" @click="onExpert(i, '1')">{{ c.name }}</button>
        <button v-else-if="c.type === '2'" type="button" class="expert-act expert-urge" @click="onExpert(i, '2')">{{ c.name }}{{ c.num }}</button>
        <button v-else-if="c.type === '3'" type="button" class="expert-act expert-stop" @click="onExpert(i, '3')">{{ c.name }}</button>
      </template>
    </span>
  </div>
</div>`;

/** Chosen experts: name (opens the detail) and the delete icon. */
export const SELECTION_LAYOUT = `<div class="expert-list" data-mode="selection">
  <div v-for="(e, i) in state.expertList" :key="i" class="expert-row">
    <span class="expert-who">
      <button type="button" class="expert-name" @click="expertDetail(e)">{{ e.expertName }}</button>
    </span>
    <span class="expert-actions">
      <button type="button" class="expert-delete" aria-label="移除" @click="onExpert(i, '0')"></button>
    </span>
  </div>
</div>`;
