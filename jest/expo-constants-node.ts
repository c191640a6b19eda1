// Outside a bundle there is no embedded app manifest; settings fall back to the environment.
const Constants = { expoConfig: null };
export default Constants;
