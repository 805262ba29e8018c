// Stands in for an optional package of the control kit that the app leaves out: the kit checks
// for it and, finding nothing, goes without.
export default undefined;
