/** The indication heading: "适应症" for OTC, prescription drugs and devices, "适应人群" for every other kind. */
const INDICATION_KINDS = [1, 2, 3]

export const indicationTitle = (medicinalType: unknown) => (INDICATION_KINDS.includes(Number(medicinalType)) ? '适应症' : '适应人群')
