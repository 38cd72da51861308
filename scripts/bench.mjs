// npm run bench: the performance figures of the production build (see bench/).
import '../bench/run.mjs';
