// Performance figures, each as a ratio against a floor measured in the same run.
console.log('nothing measured yet');
